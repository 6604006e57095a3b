// Draws the app's images and builds its icon font, so every asset is reproducible.
//   node scripts/make-assets.mjs             writes assets/icons, assets/images, assets/fonts
//   node scripts/make-assets.mjs --out DIR   writes the same tree under DIR instead
// Images are painted from signed distance functions (anti-aliased edges) and encoded by pngjs; the
// font is built by svgicons2svgfont and svg2ttf from the SVG sources listed in `glyphs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFlag = process.argv.indexOf('--out');
if (outFlag !== -1 && !process.argv[outFlag + 1]) throw new Error('--out needs a folder');
const out = outFlag === -1 ? root : resolve(process.argv[outFlag + 1]);
const require = createRequire(import.meta.url);

function encodePng({ width, height, pixels }) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i++)
    data[i] = Math.round(Math.min(1, Math.max(0, pixels[i])) * 255);
  return PNG.sync.write(
    { width, height, data },
    { deflateLevel: 9, deflateStrategy: 0, filterType: 0 },
  );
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

const glyphs = [
  { name: 'supportChat', code: 0xe800, source: join(root, 'assets/icon-sources/support-chat.svg') },
  { name: 'telegram', code: 0xf3fe, source: require.resolve('simple-icons/icons/telegram.svg') },
  { name: 'whatsapp', code: 0xf232, source: require.resolve('simple-icons/icons/whatsapp.svg') },
  { name: 'instagram', code: 0xf16d, source: require.resolve('simple-icons/icons/instagram.svg') },
];

/**
 * The sources are drawn edge to edge on a 24 unit grid; a wider view box gives every glyph the same
 * margin inside its square em, as Material icons have.
 */
function withMargin(svg, source) {
  const padded = svg.replace('viewBox="0 0 24 24"', 'viewBox="-1.5 -1.5 27 27"');
  if (padded === svg) throw new Error(`${source}: expected a 24 by 24 view box`);
  return padded;
}

async function buildFont(family) {
  // 1000 units high, 150 of them below the baseline, so each glyph is centred on a line of its size.
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: family,
    fontHeight: 1000,
    descent: 150,
    normalize: true,
  });
  const parts = [];
  fontStream.on('data', (part) => parts.push(part));
  const ended = new Promise((done, fail) => {
    fontStream.on('end', done);
    fontStream.on('error', fail);
  });
  for (const { name, code, source } of glyphs) {
    const icon = Readable.from([withMargin(readFileSync(source, 'utf8'), source)]);
    icon.metadata = { name, unicode: [String.fromCodePoint(code)] };
    fontStream.write(icon);
  }
  fontStream.end();
  await ended;
  const ttf = svg2ttf(parts.join(''), {
    ts: 0, // creation and modification dates at the epoch, so builds are byte-identical
    version: '1.0',
    copyright: 'Brand glyphs from Simple Icons (CC0 1.0), see assets/fonts/LICENSE-brand-glyphs.md',
    description: `${family} app icons`,
    url: ' ', // left empty, svg2ttf would name its own site
  });
  return Buffer.from(ttf.buffer);
}

// ---------------------------------------------------------------- output

function write(path, data) {
  const full = join(out, path);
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
write('assets/fonts/vestino.ttf', await buildFont('Vestino'));
