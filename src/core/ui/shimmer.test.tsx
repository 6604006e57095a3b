/*
 * Checks the shimmer's geometry as numbers and its components as rendered trees. The geometry
 * tests rebuild, from the layer's frame and rotation, which part of the gradient lands on a given
 * point, and so show that separate shapes paint one continuous band. The component tests send
 * layout events by hand, because the band is drawn only once a size is known, and watch the shared
 * sweep through a mocked animation loop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import {
  ShimmerLoading,
  ShimmerPlaceholder,
  slidingGradientLayer,
  type ShimmerGradient,
} from './shimmer';
import { testProviders } from './test-providers';
import { lightColorScheme } from '../app/theme';

/** The home feed skeleton's band: the white stop at 0.3, from (-1, -0.3) to (1, 0.3). */
const FEED: ShimmerGradient = {
  colors: ['#d5e4f7', '#ffffff', '#d5e4f7'],
  stops: [0.1, 0.3, 0.4],
  begin: { x: -1, y: -0.3 },
  end: { x: 1, y: 0.3 },
};
const AREA = { width: 400, height: 200 };

/**
 * Where along the gradient (0 at its begin, 1 at its end) an area point is painted, as a shape at
 * `offset` in the area draws it at animation value `value`: the layer is rotated about its centre,
 * then moved sideways by the area's width times the value.
 */
function gradientAt(area: typeof AREA, offset: { x: number; y: number }, value: number) {
  // Alignment to pixels, seen from the shape's corner. In the 400 by 200 area FEED begins at (0,
  // 70) and ends at (400, 130); for a shape at (230, 120) that begin becomes (-230, -50).
  const toPixels = (a: { x: number; y: number }) => ({
    x: ((a.x + 1) / 2) * area.width - offset.x,
    y: ((a.y + 1) / 2) * area.height - offset.y,
  });
  const layer = slidingGradientLayer(toPixels(FEED.begin), toPixels(FEED.end), area, FEED);
  // parseFloat reads the number and drops the "rad" behind it.
  const angle = parseFloat(layer.rotate);
  // The slide is added to x alone because the component translates before it rotates, so the
  // movement follows the area's horizontal axis and not the tilted gradient.
  const centre = {
    x: layer.frame.left + layer.frame.width / 2 + value * area.width,
    y: layer.frame.top + layer.frame.height / 2,
  };
  return (point: { x: number; y: number }) => {
    // The point's signed distance from the layer's centre, measured along the tilted gradient. The
    // layer is five gradient lengths wide, so the begin, half a length before the centre, gives 5
    // * (-0.1 + 0.5) - 2 = 0, and the end gives 1.
    const along =
      (point.x - offset.x - centre.x) * Math.cos(angle) +
      (point.y - offset.y - centre.y) * Math.sin(angle);
    // The layer's locations put the gradient's 0..1 in its middle fifth.
    return 5 * (along / layer.frame.width + 0.5) - 2;
  };
}

describe('the shimmer area gradient', () => {
  it('spans the whole area from begin to end, whichever shape paints it', () => {
    for (const offset of [
      { x: 0, y: 0 },
      { x: 230, y: 120 },
    ]) {
      const at = gradientAt(AREA, offset, 0);
      expect(at({ x: 0, y: 70 })).toBeCloseTo(0, 6);
      expect(at({ x: 400, y: 130 })).toBeCloseTo(1, 6);
      expect(at({ x: 200, y: 100 })).toBeCloseTo(0.5, 6);
    }
  });

  it('shows one band across shapes side by side: a point has one colour, whoever paints it', () => {
    // Includes both ends of the area's sweep, -0.5 and 1.5.
    for (const value of [-0.5, 0, 0.7, 1.5]) {
      const left = gradientAt(AREA, { x: 0, y: 40 }, value);
      const right = gradientAt(AREA, { x: 200, y: 40 }, value);
      // The first two points lie 10 pixels either side of x = 200, where the right shape starts,
      // so a break in the band at the seam would show here.
      for (const point of [
        { x: 190, y: 60 },
        { x: 210, y: 60 },
        { x: 399, y: 199 },
      ]) {
        expect(right(point)).toBeCloseTo(left(point), 6);
      }
    }
  });

  it('sweeps left to right: a shape at the right end turns white later than one at the left', () => {
    /** The animation value at which the white stop reaches the point. */
    const whiteAt = (point: { x: number; y: number }) => {
      // The position changes linearly with the animation value, so two samples are enough to solve
      // for the value that gives 0.3. For (20, 100) the position is about 0.06 at value 0 and
      // falls by about 0.98 per unit, which gives about -0.25; for (380, 100) the result is about
      // 0.65.
      const at0 = gradientAt(AREA, { x: 0, y: 0 }, 0)(point);
      const at1 = gradientAt(AREA, { x: 0, y: 0 }, 1)(point);
      return (0.3 - at0) / (at1 - at0);
    };
    const leftEnd = whiteAt({ x: 20, y: 100 });
    const rightEnd = whiteAt({ x: 380, y: 100 });
    expect(rightEnd).toBeGreaterThan(leftEnd);
    // The sweep from -0.5 to 1.5 brings the band over both ends.
    for (const value of [leftEnd, rightEnd]) {
      expect(value).toBeGreaterThan(-0.5);
      expect(value).toBeLessThan(1.5);
    }
  });
});

describe('ShimmerPlaceholder', () => {
  // Sends the layout event by hand; the placeholder takes its size from it and can then draw the
  // band.
  const layOut = (width: number, height: number) =>
    fireEvent(
      screen.getByTestId('shimmer-placeholder', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      },
    );

  it('draws the base and highlight band from the top left towards the middle right, inside the shape', () => {
    render(
      <ShimmerPlaceholder style={{ width: 120, height: 60, borderRadius: 12 }}>
        <View style={{ flex: 1, backgroundColor: '#ffffff' }} />
      </ShimmerPlaceholder>,
      { wrapper: testProviders() },
    );
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    act(() => layOut(120, 60));

    const gradient = screen.UNSAFE_getByType(LinearGradient);
    const base = 'rgba(213, 228, 247, 0.3)';
    // Ties the literal above to the theme: #d5e4f7 is 213, 228, 247, so a changed theme colour
    // fails here first.
    expect(lightColorScheme.secondaryContainer).toBe('#d5e4f7');
    // The band's own colours and stops, padded with its end colours so that it can slide.
    expect(gradient.props.colors).toEqual([
      base,
      base,
      base,
      'rgba(255, 255, 255, 0.7)',
      base,
      base,
      base,
    ]);
    // The slice drops the padding stops at 0 and 1. The band's own stops land in the middle fifth:
    // 0 becomes 0.4, 0.35 becomes 0.47 and 1 becomes 0.6.
    expect(gradient.props.locations.slice(1, -1)).toEqual(
      [0, 0.35, 0.5, 0.65, 1].map((stop) => (2 + stop) / 5),
    );
    // The gradient's parent carries the frame and the transform, whose first entry is the slide
    // and whose second is the rotation.
    const layer = StyleSheet.flatten(gradient.parent!.props.style);
    // From (0, 0) to (120, 30): turned by atan(30 / 120).
    expect(parseFloat(layer.transform[1].rotate)).toBeCloseTo(Math.atan2(30, 120), 6);
    // Only the shape's own rounded box shows the band.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('shimmer-placeholder', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({ overflow: 'hidden', borderRadius: 12 });
  });

  it('runs one sweep for all placeholders, stopped when the last one goes', () => {
    const stop = jest.fn();
    // The mocked loop never runs, so each call stands for one sweep started. The user count behind
    // it is module state, so this test relies on the placeholders of earlier tests being
    // unmounted.
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    try {
      const placeholders = (count: number) => (
        <>
          {Array.from({ length: count }, (_, i) => (
            <ShimmerPlaceholder key={i}>
              <View />
            </ShimmerPlaceholder>
          ))}
        </>
      );
      const { rerender, unmount } = render(placeholders(3), { wrapper: testProviders() });
      // Takes the user count from 3 to 1, which must leave the loop running; only the unmount
      // brings it to 0.
      rerender(placeholders(1));
      expect(loop).toHaveBeenCalledTimes(1);
      expect(stop).not.toHaveBeenCalled();
      unmount();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or later tests would get the mocked loop.
      loop.mockRestore();
    }
  });
});

describe('ShimmerLoading', () => {
  it('shows nothing outside a shimmer area, and its shape as it is when not loading', () => {
    const shape = (isLoading: boolean) => (
      <ShimmerLoading isLoading={isLoading} style={{ width: 110, height: 80 }}>
        <View testID="shape" style={{ flex: 1, backgroundColor: '#ffffff' }} />
      </ShimmerLoading>
    );
    const { rerender } = render(shape(true), { wrapper: testProviders() });
    // The host view that holds the shape.
    const box = () => {
      // The nearest parents can be composite components, which may carry the shape's own style.
      // Only host elements have a string as their type, so the climb ends at the box around the
      // shape.
      let at = screen.getByTestId('shape', { includeHiddenElements: true }).parent;
      while (at && typeof at.type !== 'string') at = at.parent;
      return StyleSheet.flatten(at!.props.style);
    };
    // With no area there is no gradient to paint, so the white shape stays mounted but
    // transparent.
    expect(box()).toMatchObject({ opacity: 0 });
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);

    rerender(shape(false));
    expect(box().opacity).toBeUndefined();
  });
});
