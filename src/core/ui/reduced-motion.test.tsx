/*
 * Checks that mounted components follow the platform's reduced-motion setting, both as first
 * answered and as changed while they are on screen. A faked AccessibilityInfo hands its change
 * handler to the tests, which fire it by hand. The reading lives in a module variable of
 * reduced-motion.ts, so it outlives a test: the first one ends on reduced, and the second starts
 * from there until its own answer arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo, Animated, Text, View } from 'react-native';

import { useReducedMotion } from './reduced-motion';
import { ShimmerPlaceholder } from './shimmer';
import { testProviders } from './test-providers';
import { useStackOptions } from '../app/tabs/TabNavigator';

/** The platform's setting, answered as `initially`; `change` is Android's event when it flips. */
function motionSetting(initially: boolean) {
  // Undefined until something subscribes and again after removal, so a change fired then does
  // nothing.
  let listener: ((reduced: boolean) => void) | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    listener = handler as unknown as (reduced: boolean) => void;
    return { remove: () => (listener = undefined) } as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  return { change: (reduced: boolean) => act(() => listener?.(reduced)) };
}

function Motion() {
  const still = useReducedMotion();
  const options = useStackOptions();
  return <Text>{`${still ? 'still' : 'moving'} ${options.animation ?? 'default'}`}</Text>;
}

/** Sweeping or not, the placeholder shows its shape; the sweep is a gradient over it. */
function Placeholder() {
  return (
    <ShimmerPlaceholder style={{ width: 100, height: 50 }}>
      <View />
    </ShimmerPlaceholder>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('reduced motion', () => {
  it("follows the platform's setting and its changes, and the page transitions with it", async () => {
    const setting = motionSetting(true);
    render(<Motion />, { wrapper: testProviders() });
    // The first answer comes through a promise, so this waits; later changes arrive inside act and
    // can be read at once.
    expect(await screen.findByText('still none')).toBeTruthy();
    setting.change(false);
    expect(screen.getByText('moving default')).toBeTruthy();
    setting.change(true);
    expect(screen.getByText('still none')).toBeTruthy();
  });

  it('stops the shimmer sweep and shows the placeholder standing still', async () => {
    const setting = motionSetting(false);
    const loop = jest.spyOn(Animated, 'loop');
    render(<Placeholder />, { wrapper: testProviders() });
    // Lets the promised answer of false settle, so motion is on when the change event turns it
    // off.
    await act(async () => undefined);
    setting.change(true);
    // The still placeholder draws no band, so nothing sweeps.
    const layOut = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 50 } } };
    const shape = screen.getByTestId('shimmer-placeholder', { includeHiddenElements: true });
    // The test renderer runs no layout pass, so the size is reported by hand; the handler may be
    // absent.
    act(() => shape.props.onLayout?.(layOut));
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    // Loops begun while motion was allowed are already counted; a placeholder mounted under
    // reduced motion must add none.
    const started = loop.mock.results.length;
    render(<Placeholder />, { wrapper: testProviders() });
    expect(loop.mock.results).toHaveLength(started);
  });
});
