/** Pictures made at run time, so that the catalogue has images without shipping any. */
import { BANNERS, BRANDS, POSTS } from './fixtures/content';
import type { BackendState } from './state';

export const PICTURE_KINDS = ['listing', 'assortment', 'cover', 'banner', 'brand', 'post'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

export function isPictureKind(value: string): value is PictureKind {
  return (PICTURE_KINDS as readonly string[]).includes(value);
}

/**
 * Replacing in a single pass keeps the ampersands it inserts from being escaped again: `&` becomes
 * `&#38;` once.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Greedy wrapping by character count, not by drawn width. "Fresh Orange Juice" at width 10 gives
 * three lines, as "Fresh Orange" has 12 characters; with `maxLines` 2 it ends as "Fresh" and
 * "Orange…". A word longer than the width stays whole on its own line, and the ellipsis may take a
 * full line one character over.
 */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // Testing `line` first keeps an overlong opening word from pushing an empty line ahead of
    // itself.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] += '…';
  }
  return lines;
}

/**
 * Words split at spaces and hyphens, and those not starting with a letter or digit are skipped, so
 * "Semi-dry (new) bread" gives "SD". A title with no fitting word gives an empty string.
 */
function initials(text: string): string {
  return text
    .split(/[\s-]+/)
    .filter((w) => /^[\p{L}\d]/u.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

interface Frame {
  width: number;
  height: number;
  hue: number;
  title: string;
}

/**
 * `y` is the baseline of the first line and the rest go below it, 1.25 sizes apart: at size 36 the
 * step is 45. The block grows downwards and is not centred on `y`.
 */
function textBlock(lines: string[], x: number, y: number, size: number, anchor = 'middle'): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-size="${size}" text-anchor="${anchor}">${escapeXml(l)}</text>`,
    )
    .join('');
}

function svg({ width, height }: Frame, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>` +
    `<g font-family="Rubik, Arial, sans-serif" font-weight="500">${body}</g></svg>`
  );
}

/**
 * The title limits fit the 600 by 600 frame: three lines of size 36 have their baselines at 444,
 * 489 and 534.
 */
function product(frame: Frame): string {
  const { width: w, height: h, hue } = frame;
  return svg(
    frame,
    '',
    `<rect width="${w}" height="${h}" fill="hsl(${hue},45%,94%)"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.38}" r="${w * 0.22}" fill="hsl(${hue},55%,70%)"/>` +
      `<g fill="#fff">${textBlock([initials(frame.title)], w / 2, h * 0.38 + w * 0.07, w * 0.18)}</g>` +
      `<g fill="hsl(${hue},40%,25%)">${textBlock(wrap(frame.title, 18, 3), w / 2, h * 0.74, w * 0.06)}</g>`,
  );
}

function badge(frame: Frame): string {
  const { width: w, hue } = frame;
  return svg(
    frame,
    '',
    `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="hsl(${hue},55%,60%)"/>` +
      `<g fill="#fff">${textBlock([initials(frame.title)], w / 2, w * 0.62, w * 0.36)}</g>`,
  );
}

/**
 * The second gradient colour is 40 degrees further on, wrapped at 360, so hue 340 runs to 20.
 */
function poster(frame: Frame): string {
  const { width: w, height: h, hue } = frame;
  return svg(
    frame,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},65%,55%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,40%)"/></linearGradient>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" fill-opacity="0.12"/>` +
      `<g fill="#fff">${textBlock(wrap(frame.title, 22, 2), w * 0.07, h * 0.5, h * 0.13, 'start')}</g>`,
  );
}

/**
 * Both sides come from the width, so the frame has to be square; `badge` relies on the same.
 */
function brand(frame: Frame): string {
  const { width: w, hue } = frame;
  return svg(
    frame,
    '',
    `<rect width="${w}" height="${w}" rx="${w * 0.12}" fill="hsl(${hue},50%,92%)"/>` +
      `<g fill="hsl(${hue},50%,35%)">${textBlock(wrap(frame.title, 10, 3), w / 2, w * 0.45, w * 0.13)}</g>`,
  );
}

/** The SVG text of one picture, or `null` when the key names nothing. */
export function pictureSvg(state: BackendState, kind: PictureKind, key: string): string | null {
  // The key is an id of one to six digits and an optional one-digit variant: "12-3" is id 12,
  // variant 3, and plain "12" is variant 1.
  const match = /^(\d{1,6})(?:-(\d))?$/.exec(key);
  if (!match) return null;
  const id = Number(match[1]);
  const variant = Number(match[2] ?? 1);
  // The colour depends on the key alone, so a picture looks the same on each request. For "12-3"
  // it is (564 + 201) % 360 = 45.
  const hue = (id * 47 + variant * 67) % 360;
  switch (kind) {
    case 'listing': {
      const listing = state.listing(id);
      // The variant is limited for listings: with two pictures, "12-2" is drawn and "12-3" gives
      // null. For the other kinds it merely shifts the hue.
      if (!listing || variant > listing.pictures) return null;
      return product({ width: 600, height: 600, hue, title: listing.title });
    }
    case 'assortment': {
      const a = state.assortments.get(id);
      return a?.icon ? badge({ width: 100, height: 100, hue, title: a.title }) : null;
    }
    case 'cover': {
      const a = state.assortments.get(id);
      return a?.cover ? poster({ width: 1600, height: 900, hue, title: a.title }) : null;
    }
    case 'banner': {
      const b = BANNERS.find((x) => x.id === id);
      return b ? poster({ width: 1200, height: 500, hue, title: b.title }) : null;
    }
    case 'brand': {
      const b = BRANDS.find((x) => x.id === id);
      return b ? brand({ width: 300, height: 300, hue, title: b.title }) : null;
    }
    case 'post': {
      const p = POSTS.find((x) => x.id === id);
      return p ? poster({ width: 1200, height: 675, hue, title: p.title }) : null;
    }
  }
}
