/*
 * Checks that the colours of both themes stand out enough from what they are drawn on. A theme is
 * turned into a flat list of pairs, each an ink, its layers and the least ratio allowed; the
 * parametrised test flattens the layers, measures each pair and gathers the failures. The colour
 * helpers doing that arithmetic are first pinned against known values, since the measurements mean
 * nothing if they drift. A colour use is measured only if the list holds an entry for it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { darkTheme, lightTheme, type AppTheme } from './theme';
import { composite, confirmationGreen, contrastRatio, readableOn, withOpacity } from '../ui/color';
import { messageColors } from '../ui/snackbar-host';

/** WCAG 2.2 AA: body text, and large text or icons and the parts of controls. */
const TEXT = 4.5;
const ICON = 3;

/** The least and the most opaque pixel of the profile headers' pattern. */
function pictureAlphas(): [number, number] {
  const file = path.resolve(__dirname, '../../../assets/images/userbg.png');
  // pngjs decodes to four bytes per pixel, red, green, blue and alpha, hence the start at 3 and
  // the step of 4 below.
  const { data } = PNG.sync.read(readFileSync(file));
  // The bounds start at the opposite ends, so the first pixel replaces both.
  let least = 255;
  let most = 0;
  for (let i = 3; i < data.length; i += 4) {
    least = Math.min(least, data[i]);
    most = Math.max(most, data[i]);
  }
  // Bytes become the 0 to 1 opacity that `withOpacity` takes: 51 gives 0.2.
  return [least / 255, most / 255];
}

interface Pair {
  readonly what: string;
  readonly ink: string;
  /** What the ink is drawn on, from the top layer down to an opaque surface. */
  readonly ground: readonly string[];
  /**
   * Inclusive: a ratio equal to it passes.
   */
  readonly min: number;
}

/** Every colour the app draws text or a meaningful icon in, over what it is drawn on. */
function pairs(theme: AppTheme): Pair[] {
  const c = theme.colors;
  const { app } = theme;
  // Each ground here ends up as the bottom layer, so it must be opaque; `elevation.level0` is
  // transparent and cannot stand in this list.
  const surfaces = [
    ['page', c.surface],
    ['background', c.background],
    ['sheet', c.elevation.level1],
    ['tab bar', c.elevation.level2],
    ['dialog', c.elevation.level3],
  ] as const;
  const onEverySurface = (what: string, ink: string, min: number): Pair[] =>
    surfaces.map(([surface, ground]) => ({
      what: `${what} on the ${surface}`,
      ink,
      ground: [ground],
      min,
    }));
  // The two extremes are enough: in both schemes the tint is darker than the ground in every
  // channel, so any opacity between them gives a contrast between theirs.
  const [least, most] = pictureAlphas();
  const picture = app.headerPicture;
  const failure = messageColors(theme, { look: 'floating', color: undefined });
  const confirmed = messageColors(theme, { look: 'floating', color: confirmationGreen });
  const plain = messageColors(theme, { look: 'plain', color: undefined });
  return [
    ...onEverySurface('text', c.onSurface, TEXT),
    ...onEverySurface('secondary text', c.onSurfaceVariant, TEXT),
    ...onEverySurface('primary text (titles, links, prices)', c.primary, TEXT),
    ...onEverySurface('the sale price', c.error, TEXT),
    ...onEverySurface('green text', app.confirmation, TEXT),
    ...onEverySurface('icons', app.icon, ICON),
    ...onEverySurface('field outlines', c.outline, ICON),
    ...[c.surface, c.elevation.level1, c.elevation.level3].map((ground) => ({
      what: `a disabled label over ${ground}`,
      ink: c.onSurfaceDisabled,
      ground: [c.surfaceDisabled, ground],
      min: ICON,
    })),
    {
      what: 'the app button',
      ink: app.elevatedButton.label.color as string,
      ground: [app.elevatedButton.container.backgroundColor as string],
      min: TEXT,
    },
    { what: 'on primary', ink: c.onPrimary, ground: [c.primary], min: TEXT },
    {
      what: 'the cart control and chips',
      ink: c.onSecondaryContainer,
      ground: [c.secondaryContainer],
      min: TEXT,
    },
    { what: 'the selected tab icon', ink: c.primary, ground: [c.secondaryContainer], min: ICON },
    { what: 'the cart badge', ink: c.onError, ground: [c.error], min: TEXT },
    {
      what: 'a row on the splash colour in a sheet',
      ink: c.onSurface,
      ground: [app.splash, c.elevation.level1],
      min: TEXT,
    },
    {
      what: 'the language check mark',
      ink: app.confirmation,
      ground: [app.splash, c.elevation.level1],
      min: ICON,
    },
    { what: 'a plain message', ink: plain.text, ground: [plain.background], min: TEXT },
    { what: 'a failure message', ink: failure.text, ground: [failure.background], min: TEXT },
    {
      what: 'a confirmation message',
      ink: confirmed.text,
      ground: [confirmed.background],
      min: TEXT,
    },
    ...[least, most].map((alpha) => ({
      what: `the profile header's text over its pattern at ${Math.round(alpha * 100)} %`,
      ink: picture.text,
      ground: [withOpacity(picture.tint, alpha), picture.ground],
      min: TEXT,
    })),
  ];
}

describe('colour contrast', () => {
  it('measures as WCAG defines it', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 6);
    // A grey just above the 4.5 limit, where a small error in the formula would change the
    // verdict.
    expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
    // Half of 255 is 127.5, which rounds up to 128.
    expect(composite('rgba(0, 0, 0, 0.5)', '#ffffff')).toBe('rgb(128, 128, 128)');
    // #777777 on white reaches about 4.48, just short of 4.5, so it is passed over for black.
    expect(readableOn('#ffffff', ['#eeeeee', '#777777', '#000000'])).toBe('#000000');
    // Neither candidate is readable here, and the stronger of the two comes back.
    expect(readableOn('#ffffff', ['#eeeeee', '#dddddd'])).toBe('#dddddd');
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('reads in the %s scheme: every text and icon colour on its ground', (_, theme) => {
    // Collecting messages instead of asserting per pair lets one run name every failing colour.
    const failures = pairs(theme()).flatMap(({ what, ink, ground, min }) => {
      // With no initial value the fold starts from the last entry, the opaque surface, and lays
      // the others on it going up. A single ground comes back unchanged; an empty list would
      // throw.
      const opaque = ground.reduceRight((under, layer) => composite(layer, under));
      // The ink is flattened too, because the disabled label is itself translucent.
      const ratio = contrastRatio(composite(ink, opaque), opaque);
      // The unrounded ratio decides, so 4.497 fails although its message reads "4.50 < 4.5".
      return ratio >= min ? [] : [`${what}: ${ratio.toFixed(2)} < ${min}`];
    });
    expect(failures).toEqual([]);
  });
});
