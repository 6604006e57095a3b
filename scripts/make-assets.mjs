// Draws the app's images and builds its icon font, so every asset is ours and reproducible.
//   node scripts/make-assets.mjs            writes assets/icons, assets/images, assets/fonts
//   node scripts/make-assets.mjs --preview  also writes a raster preview of the font's glyphs to /tmp
// Images are painted from signed distance functions (anti-aliased edges) and written as RGBA PNGs;
// the font is a minimal TrueType file with quadratic outlines and a format 4 cmap.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Output paths are resolved against the folder above this script, so the working directory does
 * not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const preview = process.argv.includes('--preview');

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Eight shift-and-xor steps for one byte value, in the reflected (lowest bit first) form that
  // PNG prescribes. Entry 1 comes out as 0x77073096. The final unsigned shift undoes the signed
  // result of JavaScript's xor.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The four bytes of
 * "IEND" alone give 0xae426082.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence 12 bytes more than
 * the data. The length counts the data alone, while the CRC covers type and data, so an empty IEND
 * still has a CRC that is not zero.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Each row is a filter byte followed by four bytes per pixel, and all rows are deflated as one
 * stream. A 48 by 48 image has 48 rows of 193 bytes, 9264 bytes before compression.
 */
function encodePng(canvas) {
  const { width, height, pixels } = canvas;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row is stored as it is, without prediction from its neighbours.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width * 4; x++) {
      // Clamped before scaling, so a rounding error just outside 0..1 cannot wrap around in the
      // byte. An alpha of 0.22 becomes 56.
      raw[y * (width * 4 + 1) + 1 + x] = Math.round(
        Math.min(1, Math.max(0, pixels[y * width * 4 + x])) * 255,
      );
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- painting

/** Straight (not premultiplied) RGBA in 0..1. */
function canvas(width, height) {
  // Starts fully transparent, as the array is zero-filled. Floating point keeps the partial
  // coverage of successive fills from being rounded until the PNG is written.
  return { width, height, pixels: new Float64Array(width * height * 4) };
}

/**
 * Takes the six-digit form only: '#fff' would be read as 0x000fff, a cyan. The alpha is given
 * apart, in 0..1.
 */
function rgba(hex, alpha = 1) {
  const v = parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, alpha];
}

/** Paints `color` wherever `sdf` (pixel units, negative inside) is inside, source-over. */
function fill(c, sdf, color) {
  const [r, g, b, a] = color;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      // The distance is taken at the pixel's centre and turned into a one-pixel ramp: -0.5 or less
      // is full coverage, 0 is half, 0.5 or more is none. This needs a function that changes by
      // about one per pixel; a steeper or flatter one gives hard or blurred edges.
      const coverage = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
      if (coverage === 0) continue;
      const i = (y * c.width + x) * 4;
      const sa = a * coverage;
      const da = c.pixels[i + 3];
      // What is already there shows through the part the new paint leaves open: 0.22 painted over
      // 0.35 gives 0.22 + 0.35 * 0.78 = 0.493. The colours below are divided by this sum because
      // they are stored unmultiplied, so an edge over transparent pixels keeps the pure paint
      // colour.
      const oa = sa + da * (1 - sa);
      // Paint with zero alpha on a transparent pixel would otherwise divide zero by zero and store
      // NaN.
      if (oa === 0) continue;
      c.pixels[i] = (r * sa + c.pixels[i] * da * (1 - sa)) / oa;
      c.pixels[i + 1] = (g * sa + c.pixels[i + 1] * da * (1 - sa)) / oa;
      c.pixels[i + 2] = (b * sa + c.pixels[i + 2] * da * (1 - sa)) / oa;
      c.pixels[i + 3] = oa;
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Measures the distance to a box shrunk by the radius, then moves the outline back out by it,
 * which rounds the corners. For the bag's body (40, 84, 216, 232, radius 26) the inner half-size
 * is 62 by 48; at the centre the result is -48 - 26 = -74, the distance to the top and bottom
 * edges. The radius must not exceed half the shorter side.
 */
function roundedBox(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/**
 * With edges on whole pixels there is no soft border: the centre of the outermost pixel lies 0.5
 * inside, which is full coverage.
 */
const box = (x0, y0, x1, y1) => roundedBox(x0, y0, x1, y1, 0);

/** A stroke of width `w` with round caps from (ax, ay) to (bx, by). */
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // The position of the nearest point along the stroke, 0 at a and 1 at b. Clamping makes points
    // beyond an end measure to that end, which produces the round cap. The two ends must differ,
    // or this divides zero by zero.
    const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - w / 2;
  };
}

/** A stroke of width `w` along the circle (cx, cy, r) from angle a0 to a1 (radians, y down, a0 < a1). */
function arc(cx, cy, r, a0, a1, w) {
  // Points outside the angular range measure to the nearer of these two ends, which gives the
  // round caps.
  const ends = [
    [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
    [cx + r * Math.cos(a1), cy + r * Math.sin(a1)],
  ];
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    // atan2 answers from -π to π, so the angle is raised by whole turns until it reaches a0. For
    // the range π to 2π, a point straight above the centre gives -π/2, which becomes 3π/2 and
    // falls inside. Angles are never lowered, so a start below -π can miss part of the arc.
    while (angle < a0) angle += 2 * Math.PI;
    if (angle <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - w / 2;
  };
}

/** A band of width `w` around the infinite line through (ax, ay) and (bx, by). */
function band(ax, ay, bx, by, w, offset = 0) {
  // The direction is divided by its length to get a unit normal, so the result is in pixels. The
  // offset moves the band sideways along that normal, and swapping the two points reverses the
  // side.
  const length = Math.hypot(bx - ax, by - ay);
  const nx = -(by - ay) / length;
  const ny = (bx - ax) / length;
  return (x, y) => Math.abs((x - ax) * nx + (y - ay) * ny - offset) - w / 2;
}

/**
 * With negative meaning inside, the minimum is inside where at least one shape is, and the maximum
 * only where all are.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/**
 * Negating the cut swaps its inside and outside, so what remains is inside the shape and outside
 * the cut.
 */
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
/**
 * The stroke is centred on the outline, half on each side: a circle of radius 50 with width 17
 * covers radii 41.5 to 58.5.
 */
const ring = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
/**
 * A distance so far inside that every pixel gets full coverage; used to paint a whole canvas.
 */
const everywhere = () => -1e9;

// ---------------------------------------------------------------- the images

const ink = rgba('#000000');
const white = rgba('#ffffff');

/** The brand mark, a shopping bag with a V cut out; drawn in one colour because the app tints it. */
function vestinoIcon() {
  const s = 256;
  const c = canvas(s, s);
  const body = roundedBox(40, 84, 216, 232, 26);
  // With y pointing down, the angles π to 2π pass over the top, so the handle arches up from the
  // bag's upper edge.
  const handle = arc(128, 86, 44, Math.PI, 2 * Math.PI, 16);
  const v = union(segment(88, 124, 128, 194, 20), segment(168, 124, 128, 194, 20));
  // The V is taken out of the shape instead of being painted over, so its pixels stay transparent
  // and remain open when the mark is tinted.
  fill(c, union(subtract(body, v), subtract(handle, body)), ink);
  return c;
}

/** The word mark "VESTINO", monoline capitals; tinted by the app. */
function vestinoText() {
  const h = 100;
  const stroke = 17;
  const top = 25;
  const bottom = top + h;
  const strokes = [];
  let x = 20;
  // Places a letter at the current x, then advances by its width plus 34. Widths run between
  // stroke centres, so with a stroke of 17 the visible gap is 17. This is also why the I, a single
  // stroke, has width 0.
  const letter = (width, draw) => {
    draw(x);
    x += width + 34;
  };
  letter(82, (l) =>
    strokes.push(
      segment(l, top, l + 41, bottom, stroke),
      segment(l + 41, bottom, l + 82, top, stroke),
    ),
  );
  letter(52, (l) =>
    strokes.push(
      segment(l, top, l, bottom, stroke),
      segment(l, top, l + 52, top, stroke),
      segment(l, top + h / 2, l + 44, top + h / 2, stroke),
      segment(l, bottom, l + 52, bottom, stroke),
    ),
  );
  letter(56, (l) => {
    const r = h / 4;
    const cx = l + 28;
    // The S is two circles of radius 25, one above the other. The upper arc runs from its lowest
    // point over the left and top to the upper right, the lower one from its highest point over
    // the right and bottom to the lower left. They join where the circles touch, at half the
    // letter height.
    strokes.push(
      arc(cx, top + r, r, Math.PI / 2, (11 * Math.PI) / 6, stroke),
      arc(cx, top + 3 * r, r, -Math.PI / 2, (5 * Math.PI) / 6, stroke),
    );
  });
  letter(66, (l) =>
    strokes.push(
      segment(l, top, l + 66, top, stroke),
      segment(l + 33, top, l + 33, bottom, stroke),
    ),
  );
  letter(0, (l) => strokes.push(segment(l, top, l, bottom, stroke)));
  letter(66, (l) =>
    strokes.push(
      segment(l, bottom, l, top, stroke),
      segment(l, top, l + 66, bottom, stroke),
      segment(l + 66, bottom, l + 66, top, stroke),
    ),
  );
  letter(h, (l) => strokes.push(ring(circle(l + h / 2, top + h / 2, h / 2), stroke)));
  // Replaces the last letter's gap with a right margin of 20, like the left one. The widths add up
  // to 422 and the seven gaps to 238, so x ends at 680 and the canvas is 666 by 150.
  const c = canvas(Math.ceil(x - 34 + 20), bottom + top);
  fill(c, union(...strokes), ink);
  return c;
}

/** A cloud with a struck-through signal: shown when nothing could be loaded. */
function connectionError() {
  const s = 240;
  const c = canvas(s, s);
  const cloud = union(
    circle(92, 118, 46),
    circle(142, 100, 58),
    circle(180, 134, 36),
    roundedBox(40, 120, 214, 176, 28),
  );
  fill(c, cloud, rgba('#cfd8dc'));
  // Outlining the union, not its parts, draws only the outer contour; the seams between the
  // circles lie deep inside and get no line.
  fill(c, ring(cloud, 6), rgba('#90a4ae'));
  const signal = rgba('#546e7a');
  const cx = 127;
  const cy = 160;
  // Three quarter-circle arcs that open upwards, from -135° to -45°, above the dot at the same
  // centre.
  for (const r of [22, 42, 62])
    fill(c, arc(cx, cy, r, (-3 * Math.PI) / 4, -Math.PI / 4, 11), signal);
  fill(c, circle(cx, cy, 8), signal);
  // The white stroke is painted first and is twice as wide, so a gap of 5.5 pixels separates the
  // red bar from the signal on each side. In the reverse order it would hide the bar.
  fill(c, segment(78, 92, 178, 192, 22), white);
  fill(c, segment(78, 92, 178, 192, 11), rgba('#e53935'));
  return c;
}

/** Soft overlapping discs behind the profile header; the app tints them with the primary colour. */
function userBackground() {
  const c = canvas(720, 320);
  // Each entry is centre x, centre y, radius and alpha. Centres close to the border are cut off by
  // the canvas.
  const discs = [
    [60, 40, 180, 0.22],
    [250, 300, 160, 0.16],
    [430, 20, 140, 0.2],
    [620, 250, 210, 0.18],
    [720, 20, 120, 0.14],
    [340, 160, 60, 0.12],
  ];
  // The base tone goes first and the discs build up on it, so overlaps grow denser. The rings
  // follow in a loop of their own, so that no disc covers them.
  fill(c, everywhere, rgba('#000000', 0.35));
  for (const [x, y, r, a] of discs) fill(c, circle(x, y, r), rgba('#000000', a));
  for (const [x, y, r] of discs) fill(c, ring(circle(x, y, r + 22), 4), rgba('#000000', 0.2));
  return c;
}

/** The customer's position on the map: a blue dot with a white rim and a halo. */
function userLocation() {
  const c = canvas(48, 48);
  fill(c, circle(24, 24, 22), rgba('#1e88e5', 0.22));
  // Painted from the largest disc to the smallest: radius 12 under radius 9 leaves a rim of 3
  // pixels.
  fill(c, circle(24, 24, 12), white);
  fill(c, circle(24, 24, 9), rgba('#1e88e5'));
  return c;
}

/**
 * Shared by the three flags, whose shapes are derived from this size and so scale with it.
 */
const FLAG_W = 96;
const FLAG_H = 64;

function flagRussia() {
  const c = canvas(FLAG_W, FLAG_H);
  fill(c, box(0, 0, FLAG_W, FLAG_H / 3), rgba('#ffffff'));
  fill(c, box(0, FLAG_H / 3, FLAG_W, (2 * FLAG_H) / 3), rgba('#0039a6'));
  fill(c, box(0, (2 * FLAG_H) / 3, FLAG_W, FLAG_H), rgba('#d52b1e'));
  return c;
}

function flagKyrgyzstan() {
  const c = canvas(FLAG_W, FLAG_H);
  const red = rgba('#e8112d');
  const yellow = rgba('#ffef00');
  const cx = FLAG_W / 2;
  const cy = FLAG_H / 2;
  fill(c, box(0, 0, FLAG_W, FLAG_H), red);
  const rays = 40;
  const outer = FLAG_H * 0.36;
  fill(
    c,
    (x, y) => {
      const rho = Math.hypot(x - cx, y - cy);
      const step = (2 * Math.PI) / rays;
      const angle = Math.atan2(y - cy, x - cx);
      // The angle to the nearest of the 40 ray axes, which stand 9° apart.
      const off = Math.abs(angle - Math.round(angle / step) * step);
      // A ray narrows from 0.28 of a step at the centre to nothing at the outer radius.
      const halfWidth = step * 0.28 * (1 - rho / outer);
      // Multiplying the angle by the radius turns it into pixels, the unit fill expects. Halfway
      // out, at 11.52 pixels, a ray is about 0.25 pixels wide on each side of its axis. The second
      // term ends the rays at the outer radius.
      return Math.max((off - halfWidth) * rho, rho - outer);
    },
    yellow,
  );
  const sun = FLAG_H * 0.2;
  // Covers the crowded inner part of the rays, leaving them visible only from radius 12.8 to 23.
  fill(c, circle(cx, cy, sun), yellow);
  const tunduk = sun * 0.72;
  const w = 1.6;
  // Each k gives a line and its mirror image; for k = 0 the two coincide, so five distinct lines
  // result. Their ends reach past the emblem's circle, which is why they are intersected with it
  // below.
  const lines = [-0.4, 0, 0.4].flatMap((k) => [
    segment(cx - tunduk, cy + k * tunduk * 1.6, cx + tunduk, cy - k * tunduk * 0.4, w),
    segment(cx - tunduk, cy - k * tunduk * 0.4, cx + tunduk, cy + k * tunduk * 1.6, w),
  ]);
  fill(
    c,
    union(
      ring(circle(cx, cy, tunduk), w * 1.4),
      intersect(union(...lines), circle(cx, cy, tunduk)),
    ),
    red,
  );
  return c;
}

function flagUnitedKingdom() {
  const c = canvas(FLAG_W, FLAG_H);
  const W = FLAG_W;
  const H = FLAG_H;
  // The stripes are measured in thirtieths of the height, so the white cross of 10 units is 21.3
  // pixels wide here.
  const unit = H / 30;
  const all = box(0, 0, W, H);
  fill(c, all, rgba('#012169'));
  const d1 = [0, 0, W, H];
  const d2 = [W, 0, 0, H];
  fill(c, intersect(union(band(...d1, 6 * unit), band(...d2, 6 * unit)), all), white);
  // The red diagonals are counterchanged: each sits on the side of its white band that turns the
  // flag into a pinwheel.
  const red = rgba('#c8102e');
  // The bands are infinite, so each red one is cut to a single quarter of the flag; this lets the
  // same diagonal change sides at the centre.
  const quadrant = (left, upper) =>
    box(left ? 0 : W / 2, upper ? 0 : H / 2, left ? W / 2 : W, upper ? H / 2 : H);
  // Two units wide and shifted by one, so one edge of the red lies on the middle of the white
  // band.
  const redBand = (d, side) => band(...d, 2 * unit, side * unit);
  fill(
    c,
    union(
      intersect(redBand(d1, -1), quadrant(true, true)),
      intersect(redBand(d1, 1), quadrant(false, false)),
      intersect(redBand(d2, -1), quadrant(false, true)),
      intersect(redBand(d2, 1), quadrant(true, false)),
    ),
    red,
  );
  // The crosses are painted after the diagonals, since they must cover them where they meet in the
  // middle; the white one goes before the narrower red.
  fill(
    c,
    union(
      box(W / 2 - 5 * unit, 0, W / 2 + 5 * unit, H),
      box(0, H / 2 - 5 * unit, W, H / 2 + 5 * unit),
    ),
    white,
  );
  fill(
    c,
    union(
      box(W / 2 - 3 * unit, 0, W / 2 + 3 * unit, H),
      box(0, H / 2 - 3 * unit, W, H / 2 + 3 * unit),
    ),
    red,
  );
  return c;
}

// ---------------------------------------------------------------- the icon font

const UPEM = 1000;
const ASCENT = 850;
/**
 * Kept positive and negated where a table wants a signed value. Together with the ascent it makes
 * up the whole em of 1000 units.
 */
const DESCENT = 150;

/**
 * A contour is a list of points [x, y, onCurve]. Outer contours run clockwise and holes counter-
 * clockwise (font units, y up), so a nonzero fill leaves the holes empty.
 */
function circleContour(cx, cy, r, clockwise = true) {
  const points = [];
  // The control point lies where the tangents at the two ends of a 45° curve meet, r / cos(22.5°)
  // from the centre: about 498 for a radius of 460. Putting it on the circle itself would flatten
  // the curve.
  const k = r / Math.cos(Math.PI / 8);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const b = a + Math.PI / 8;
    points.push(
      [cx + r * Math.cos(a), cy + r * Math.sin(a), true],
      [cx + k * Math.cos(b), cy + k * Math.sin(b), false],
    );
  }
  return orient(points, clockwise);
}

function roundedRectContour(x0, y0, x1, y1, r, clockwise = true) {
  const points = [];
  // One quarter turn in two curves of 45°, five points in all. The straight sides need no points
  // of their own: they are the lines between one corner's last point and the next corner's first.
  const corner = (cx, cy, start) => {
    for (let i = 0; i <= 2; i++) {
      const a = start + (i * Math.PI) / 4;
      points.push([cx + r * Math.cos(a), cy + r * Math.sin(a), true]);
      if (i < 2) {
        const b = a + Math.PI / 8;
        const k = r / Math.cos(Math.PI / 8);
        points.push([cx + k * Math.cos(b), cy + k * Math.sin(b), false]);
      }
    }
  };
  corner(x1 - r, y0 + r, -Math.PI / 2);
  corner(x1 - r, y1 - r, 0);
  corner(x0 + r, y1 - r, Math.PI / 2);
  corner(x0 + r, y0 + r, Math.PI);
  return orient(points, clockwise);
}

function polygonContour(vertices, clockwise = true) {
  return orient(
    vertices.map(([x, y]) => [x, y, true]),
    clockwise,
  );
}

/** A thick arc (ring sector) between radii r0 < r1, from angle a0 to a1 (radians, y up). */
function ringSectorContour(cx, cy, r0, r1, a0, a1, clockwise = true) {
  // A curve spans at most about 45°, where a quadratic stays close to a circle; a short sector
  // still gets two.
  const steps = Math.max(2, Math.ceil(((a1 - a0) / (Math.PI / 4)) * 1));
  const along = (r, from, to) => {
    const points = [];
    const da = (to - from) / steps;
    const k = r / Math.cos(da / 2);
    for (let i = 0; i <= steps; i++) {
      const a = from + i * da;
      points.push([cx + r * Math.cos(a), cy + r * Math.sin(a), true]);
      if (i < steps)
        points.push([cx + k * Math.cos(a + da / 2), cy + k * Math.sin(a + da / 2), false]);
    }
    return points;
  };
  // Out along the outer arc and back along the inner one; the jumps between them form the straight
  // ends. On the way back the angle step is negative, which the cosine above ignores.
  return orient([...along(r1, a0, a1), ...along(r0, a1, a0)], clockwise);
}

/**
 * Shoelace sum over the closed outline, positive for counterclockwise points with y up: the square
 * (0,0), (1,0), (1,1), (0,1) gives 1. Control points count as corners, so for curves the sign is
 * what matters, not the exact area.
 */
function signedArea(points) {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    area += x0 * y1 - x1 * y0;
  }
  return area / 2;
}

function orient(points, clockwise) {
  const isClockwise = signedArea(points) < 0;
  // Reverses a copy, leaving the input as it was. Reversal keeps each control point between the
  // same two neighbours, so the curve is unchanged.
  return isClockwise === clockwise ? points : [...points].reverse();
}

/**
 * A glyph's position decides its index in the font, and its code, in the private use area, is how
 * text reaches it. Contours of the same direction may overlap: where the chat bubble's tail meets
 * the bubble the winding is -2, still filled. The name is not written to the font.
 */
const glyphs = [
  {
    name: 'supportChat',
    code: 0xe800,
    contours: [
      roundedRectContour(60, 80, 940, 760, 160),
      polygonContour([
        [180, 140],
        [120, -110],
        [420, 110],
      ]),
      circleContour(290, 420, 70, false),
      circleContour(500, 420, 70, false),
      circleContour(710, 420, 70, false),
    ],
  },
  {
    name: 'telegram',
    code: 0xf3fe,
    contours: [
      circleContour(500, 350, 460),
      polygonContour(
        [
          [215, 370],
          [745, 580],
          [655, 125],
          [505, 235],
          [440, 120],
          [415, 285],
          [640, 490],
          [375, 305],
        ],
        false,
      ),
    ],
  },
  {
    name: 'whatsapp',
    code: 0xf232,
    contours: [
      circleContour(520, 370, 440),
      circleContour(520, 370, 360, false),
      polygonContour([
        [110, -130],
        [300, 90],
        [175, 210],
      ]),
      ringSectorContour(560, 330, 120, 210, (3 * Math.PI) / 4, (7 * Math.PI) / 4),
      roundedRectContour(
        560 + 165 * Math.cos((3 * Math.PI) / 4) - 70,
        330 + 165 * Math.sin((3 * Math.PI) / 4) - 60,
        560 + 165 * Math.cos((3 * Math.PI) / 4) + 60,
        330 + 165 * Math.sin((3 * Math.PI) / 4) + 70,
        40,
      ),
      roundedRectContour(
        560 + 165 * Math.cos((7 * Math.PI) / 4) - 60,
        330 + 165 * Math.sin((7 * Math.PI) / 4) - 70,
        560 + 165 * Math.cos((7 * Math.PI) / 4) + 70,
        330 + 165 * Math.sin((7 * Math.PI) / 4) + 60,
        40,
      ),
    ],
  },
  {
    name: 'instagram',
    code: 0xf16d,
    contours: [
      roundedRectContour(60, -90, 940, 790, 250),
      roundedRectContour(150, 0, 850, 700, 180, false),
      circleContour(500, 350, 200),
      circleContour(500, 350, 120, false),
      circleContour(705, 565, 55),
    ],
  },
];

/**
 * Glyph coordinates are integers. Rounding happens before the bounds and deltas are computed, so
 * that both describe the same points.
 */
function rounded(contours) {
  return contours.map((contour) => contour.map(([x, y, on]) => [Math.round(x), Math.round(y), on]));
}

/**
 * Collects bytes in big-endian order, as TrueType requires; the writing methods return the writer,
 * so fields can be chained in table order. Values too large for their field are cut to its low
 * bits without an error.
 */
class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    // Two's complement: -150 is written as 65386, or 0xff6a.
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    return this.u16(Math.floor(v / 0x10000)).u16(v & 0xffff);
  }
  tag(s) {
    for (const ch of s) this.u8(ch.charCodeAt(0));
    return this;
  }
  pad4() {
    while (this.bytes.length % 4) this.u8(0);
    return this;
  }
  buffer() {
    return Buffer.from(this.bytes);
  }
}

function encodeGlyph(contours) {
  const w = new Writer();
  // A glyph without contours takes no bytes at all; its two neighbouring offsets in loca are then
  // equal.
  if (contours.length === 0) return { data: Buffer.alloc(0), bounds: [0, 0, 0, 0], points: 0 };
  const all = contours.flat();
  const bounds = [
    Math.min(...all.map((p) => p[0])),
    Math.min(...all.map((p) => p[1])),
    Math.max(...all.map((p) => p[0])),
    Math.max(...all.map((p) => p[1])),
  ];
  w.i16(contours.length).i16(bounds[0]).i16(bounds[1]).i16(bounds[2]).i16(bounds[3]);
  // The format stores the index of each contour's last point, counted through the whole glyph.
  // Contours of 20, 3 and 16 points give 19, 22 and 38, hence the start at -1.
  let end = -1;
  for (const contour of contours) {
    end += contour.length;
    w.u16(end);
  }
  w.u16(0); // no instructions
  for (const [, , on] of all) w.u8(on ? 1 : 0); // coordinates as 16-bit deltas, no flag repeats
  // All x deltas come first, then all y deltas. Each series starts from 0 and runs on across
  // contour boundaries, so the previous value must not be reset per contour.
  let last = 0;
  for (const [x] of all) {
    w.i16(x - last);
    last = x;
  }
  last = 0;
  for (const [, y] of all) {
    w.i16(y - last);
    last = y;
  }
  // The padding keeps every glyph's offset a multiple of four.
  return { data: w.pad4().buffer(), bounds, points: all.length };
}

/**
 * Adds the table up as big-endian 32-bit words modulo 2^32, with zeros filling the last word. A
 * length of 10 gets two zero bytes, a multiple of four gets none.
 */
function checksum(buffer) {
  const padded = Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * The ids stand for family, style, unique name, full name, version and PostScript name, and must
 * be in ascending order. The family doubles as the PostScript name, so it must not contain spaces.
 */
function nameTable(family) {
  const records = [
    [1, family],
    [2, 'Regular'],
    [3, `${family}:Regular`],
    [4, family],
    [5, 'Version 1.000'],
    [6, family],
  ];
  // Windows name records hold big-endian UTF-16, and Node only encodes little-endian, so the byte
  // pairs are swapped. "Vestino" takes 14 bytes.
  const strings = records.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  const w = new Writer();
  w.u16(0)
    .u16(records.length)
    .u16(6 + records.length * 12);
  let offset = 0;
  records.forEach(([id], i) => {
    // Windows platform, Unicode, US English. The offset counts from the start of the string area,
    // which follows the six 12-byte records at byte 78.
    w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset);
    offset += strings[i].length;
  });
  return Buffer.concat([w.buffer(), ...strings]);
}

function cmapTable(mapping) {
  const codes = [...mapping.keys()].sort((a, b) => a - b);
  // One segment per code, sorted because readers search by end code, and then the closing 0xffff
  // segment that format 4 demands. Codes must therefore be below 0xffff.
  const segments = [...codes.map((code) => [code, code, mapping.get(code)]), [0xffff, 0xffff, 0]];
  const segX2 = segments.length * 2;
  // The search fields derive from the largest power of two that fits. With four glyphs there are
  // five segments: the range is 8, the selector 2 and the shift 10 - 8 = 2.
  const search = 2 * 2 ** Math.floor(Math.log2(segments.length));
  const sub = new Writer();
  sub
    .u16(4)
    .u16(16 + segments.length * 8)
    .u16(0);
  sub
    .u16(segX2)
    .u16(search)
    .u16(Math.log2(search / 2))
    .u16(segX2 - search);
  for (const [, end] of segments) sub.u16(end);
  sub.u16(0);
  for (const [start] of segments) sub.u16(start);
  // A reader adds this delta to the code modulo 65536 to get the glyph. For 0xe800 and glyph 1 it
  // is 0x1801; for the closing segment 0xffff + 1 wraps to 0, the missing glyph.
  for (const [start, , glyph] of segments)
    sub.u16(glyph === 0 ? 1 : (glyph - start + 0x10000) & 0xffff);
  // Zero offsets tell the reader to use the delta alone, so no glyph array follows.
  for (let i = 0; i < segments.length; i++) sub.u16(0);
  const w = new Writer();
  w.u16(0).u16(2);
  // The Unicode and Windows records share one subtable, at byte 20 after the 4-byte header and two
  // 8-byte records.
  w.u16(0).u16(3).u32(20);
  w.u16(3).u16(1).u32(20);
  return Buffer.concat([w.buffer(), sub.buffer()]);
}

function buildFont(family, entries) {
  // Glyph 0 is reserved for characters the font lacks and is left empty here. The entries
  // therefore start at glyph 1, and the cmap below counts the same way.
  const glyphList = [
    { contours: [] },
    ...entries.map((g) => ({ ...g, contours: rounded(g.contours) })),
  ];
  const encoded = glyphList.map((g) => encodeGlyph(g.contours));
  const advance = UPEM;
  const glyf = Buffer.concat(encoded.map((e) => e.data));
  const loca = new Writer();
  let offset = 0;
  for (const e of encoded) {
    loca.u32(offset);
    offset += e.data.length;
  }
  // One offset more than there are glyphs, because a glyph's length is the difference between its
  // offset and the next.
  loca.u32(offset);
  // Empty glyphs are left out, as their zero bounds could stretch the font's box to the origin.
  const bounds = encoded.filter((e) => e.points > 0).map((e) => e.bounds);
  const xMin = Math.min(...bounds.map((b) => b[0]));
  const yMin = Math.min(...bounds.map((b) => b[1]));
  const xMax = Math.max(...bounds.map((b) => b[2]));
  const yMax = Math.max(...bounds.map((b) => b[3]));

  const head = new Writer();
  // The third field, the checksum adjustment, stays zero until the complete file can be summed.
  head.u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5);
  head.u16(0b1011).u16(UPEM);
  head.u32(0).u32(0).u32(0).u32(0); // created, modified: left at the epoch, so builds are byte-identical
  head.i16(xMin).i16(yMin).i16(xMax).i16(yMax);
  head.u16(0).u16(8).i16(2).i16(1).i16(0); // style, lowest ppem, direction hint, long loca, glyph format

  const hhea = new Writer();
  hhea.u32(0x00010000).i16(ASCENT).i16(-DESCENT).i16(0).u16(advance);
  hhea
    .i16(Math.min(0, ...bounds.map((b) => b[0])))
    .i16(Math.min(...bounds.map((b) => advance - b[2])));
  hhea.i16(xMax).i16(1).i16(0).i16(0);
  // The last field counts the full advance and bearing pairs in hmtx. It equals the glyph count,
  // so it must follow any change to how hmtx is written.
  hhea.i16(0).i16(0).i16(0).i16(0).i16(0).u16(glyphList.length);

  // Readers may size their buffers by these maxima, so they are taken from the encoded glyphs.
  const maxPoints = Math.max(...encoded.map((e) => e.points));
  const maxContours = Math.max(...glyphList.map((g) => g.contours.length));
  const maxp = new Writer();
  maxp.u32(0x00010000).u16(glyphList.length).u16(maxPoints).u16(maxContours);
  maxp.u16(0).u16(0).u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0);

  const hmtx = new Writer();
  // The left bearing equals the outline's xMin, so the glyph is drawn where its coordinates put
  // it.
  encoded.forEach((e) => hmtx.u16(advance).i16(e.points > 0 ? e.bounds[0] : 0));

  const codes = entries.map((g) => g.code);
  const os2 = new Writer();
  os2.u16(4).i16(advance).u16(400).u16(5).u16(0);
  os2.i16(650).i16(700).i16(0).i16(140).i16(650).i16(700).i16(0).i16(480).i16(50).i16(250);
  os2.i16(0);
  for (let i = 0; i < 10; i++) os2.u8(0); // panose
  os2.u32(0).u32(0).u32(0).u32(0x10000000); // unicode ranges: private use area
  os2.tag('VSTN').u16(0x40);
  os2.u16(Math.min(...codes)).u16(Math.max(...codes));
  // The typographic descent is signed, while the Windows one that follows is a positive distance
  // below the baseline.
  os2.i16(ASCENT).i16(-DESCENT).i16(0).u16(ASCENT).u16(DESCENT);
  os2.u32(1).u32(0);
  os2.i16(0).i16(ASCENT).u16(0).u16(0).u16(0);

  const post = new Writer();
  // Version 3 of this table carries no glyph names. The font is marked as fixed pitch, since all
  // advances are equal.
  post.u32(0x00030000).u32(0).i16(-100).i16(50).u32(1).u32(0).u32(0).u32(0).u32(0);

  const tables = {
    'OS/2': os2.buffer(),
    cmap: cmapTable(new Map(entries.map((g, i) => [g.code, i + 1]))),
    glyf,
    head: head.buffer(),
    hhea: hhea.buffer(),
    hmtx: hmtx.buffer(),
    loca: loca.buffer(),
    maxp: maxp.buffer(),
    name: nameTable(family),
    post: post.buffer(),
  };
  // The directory must be in ascending tag order. The default sort compares character codes, so
  // the capitals of OS/2 come first.
  const tags = Object.keys(tables).sort();
  const count = tags.length;
  // For ten tables the range is 128, the selector 3 and the shift 160 - 128 = 32.
  const search = 16 * 2 ** Math.floor(Math.log2(count));
  const dir = new Writer();
  dir
    .u32(0x00010000)
    .u16(count)
    .u16(search)
    .u16(Math.log2(search / 16))
    .u16(count * 16 - search);
  let at = 12 + count * 16;
  const bodies = [];
  for (const tag of tags) {
    const data = tables[tag];
    // The directory records the length without padding, while the next table's offset counts it.
    // The first of the ten tables starts at byte 172.
    dir.tag(tag).u32(checksum(data)).u32(at).u32(data.length);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    at += padded.length;
  }
  const font = Buffer.concat([dir.buffer(), ...bodies]);
  const headAt =
    12 + count * 16 + bodies.slice(0, tags.indexOf('head')).reduce((n, b) => n + b.length, 0);
  // Must be the last step: the sum covers the finished file with this field still zero, and the
  // stored difference makes the whole font add up to 0xb1b0afba. The field lies 8 bytes into head,
  // whose own directory checksum is meant to be the one taken with zero here.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** Fills the glyph outlines (quadratic curves flattened) so the font can be looked at without a browser. */
function fontPreview(entries) {
  const size = 160;
  const c = canvas(size * entries.length, size);
  entries.forEach((g, index) => {
    const polygons = rounded(g.contours).map((contour) => {
      const flat = [];
      const n = contour.length;
      for (let i = 0; i < n; i++) {
        const [x, y, on] = contour[i];
        if (on) {
          flat.push([x, y]);
          continue;
        }
        // Both neighbours of a control point must lie on the curve, as they do in the contours
        // built above; two control points in a row would be drawn wrongly.
        const prev = contour[(i - 1 + n) % n];
        const next = contour[(i + 1) % n];
        for (let t = 0.1; t < 1; t += 0.1) {
          const u = 1 - t;
          // Quadratic Bézier: halfway along, a quarter of each end plus half of the control point.
          flat.push([
            u * u * prev[0] + 2 * u * t * x + t * t * next[0],
            u * u * prev[1] + 2 * u * t * y + t * t * next[1],
          ]);
        }
      }
      return flat;
    });
    const scale = size / UPEM;
    for (let py = 0; py < size; py++) {
      for (let px = 0; px < size; px++) {
        const fx = (px + 0.5) / scale;
        // Font y points up and image rows run down, so the row is subtracted from the ascent. At
        // 0.16 pixels per unit the first row samples y = 846.875.
        const fy = ASCENT - (py + 0.5) / scale;
        let winding = 0;
        for (const poly of polygons) {
          for (let i = 0; i < poly.length; i++) {
            const [x0, y0] = poly[i];
            const [x1, y1] = poly[(i + 1) % poly.length];
            // Counts outline crossings to the right of the sample, +1 for an upward edge and -1
            // for a downward one. Including just one end of each edge keeps a shared corner from
            // counting twice. Inside a hole the outer -1 and the inner +1 cancel out.
            if (y0 <= fy && y1 > fy && (x1 - x0) * (fy - y0) - (fx - x0) * (y1 - y0) > 0) winding++;
            else if (y0 > fy && y1 <= fy && (x1 - x0) * (fy - y0) - (fx - x0) * (y1 - y0) < 0)
              winding--;
          }
        }
        const i = (py * c.width + index * size + px) * 4;
        c.pixels.set(winding !== 0 ? [0, 0, 0, 1] : [1, 1, 1, 1], i);
      }
    }
  });
  return c;
}

// ---------------------------------------------------------------- output

function write(path, data) {
  // Overwrites an existing asset and creates folders as needed.
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`${path} (${data.length} bytes)`);
}

write('assets/icons/vestino_icon.png', encodePng(vestinoIcon()));
write('assets/images/vestino_text.png', encodePng(vestinoText()));
write('assets/images/connection-error.png', encodePng(connectionError()));
write('assets/images/userbg.png', encodePng(userBackground()));
write('assets/icons/userLoc.png', encodePng(userLocation()));
write('assets/icons/ru.png', encodePng(flagRussia()));
write('assets/icons/ky.png', encodePng(flagKyrgyzstan()));
write('assets/icons/uk.png', encodePng(flagUnitedKingdom()));
write('assets/fonts/vestino.ttf', buildFont('Vestino', glyphs));
if (preview) {
  // Written directly, because write would place the path under the project root.
  writeFileSync('/tmp/vestino-font-preview.png', encodePng(fontPreview(glyphs)));
  console.log('/tmp/vestino-font-preview.png');
}
