/*
 * Checks homeFrameLayout at and around the widths where its virtual width changes, and at its
 * frame limit.
 */
import { homeFrameLayout } from './layout';

describe('home frame layout', () => {
  // Width 1280 is capped to a frame of 1000, so its scale is 1000 / 800 = 1.25. The fractional
  // widths 450.5 and 800.5 pin the results between whole pixels.
  it.each([
    // screen width, frame width, virtual width, scale
    [392, 392, 400, 0.98],
    [400, 400, 400, 1],
    [450, 450, 400, 1.125],
    [450.5, 450.5, 800, 450.5 / 800],
    [451, 451, 600, 451 / 600],
    [600, 600, 600, 1],
    [800, 800, 600, 800 / 600],
    [800.5, 800.5, 800, 800.5 / 800],
    [801, 801, 800, 801 / 800],
    [1000, 1000, 800, 1.25],
    [1280, 1000, 800, 1.25],
    [392.72727, 392.72727, 400, 392.72727 / 400],
  ])('width %p: frame %p, laid out at %p, scale %p', (screen, frameWidth, virtualWidth, scale) => {
    const layout = homeFrameLayout(screen);
    expect(layout.frameWidth).toBe(frameWidth);
    expect(layout.virtualWidth).toBe(virtualWidth);
    expect(layout.scale).toBeCloseTo(scale, 10);
  });
});
