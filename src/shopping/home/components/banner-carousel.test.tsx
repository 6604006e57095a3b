/*
 * Exercises the banner carousel inside the whole rendered app. A scripted backend serves a chosen
 * number of banners, Jest's fake clock is moved by hand, and a spy on `Animated.timing` notes when
 * a page change starts and with which settings. The tests about movement set those records against
 * the dot shown as current. Recording begins once the feed is on screen, so animations started
 * earlier are not in the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, Animated } from 'react-native';

import {
  renderApp,
  ScriptedBackend,
  findShown,
  settleApp,
  tap,
} from '@shopping/link-targets/testing';

import '@shopping/posts';

import '../index';
import { fastOutSlowIn } from './paged-carousel';

const banner = (n: number) =>
  `{"title": "B${n}", "image_url": "https://img.test/b${n}.png", "target": {"style": "assortment", "data": "${n}"}}`;

function backendWith(banners: number) {
  return new ScriptedBackend()
    .on('GET brands', '[]')
    .on('GET banners', `[${Array.from({ length: banners }, (_, i) => banner(i + 1)).join(', ')}]`)
    .on('GET user/recommendation', '[]')
    .on('GET orders/get-active-order', 'null');
}

/** The moments (fake clock) at which the carousel started a page change, and each change's settings. */
function recordPageChanges() {
  const changes: { at: number; toValue: unknown; duration?: number; easing?: unknown }[] = [];
  // Taken before the spy replaces it; calling `Animated.timing` inside the mock would recurse
  // without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // An animation back to 0 is left out unless it lasts 800 ms; one towards another value is kept
    // whatever its duration.
    if (config.duration === 800 || config.toValue !== 0) {
      changes.push({
        at: Date.now(),
        toValue: config.toValue,
        duration: config.duration,
        easing: config.easing,
      });
    }
    // The real animation still runs, so the carousel really moves and its dots follow.
    return timing(value, config);
  });
  return changes;
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The index of the current dot, or -1 without one. The anchored pattern leaves out the row
 * `carousel-dots`, which would shift the index; hidden elements count, so the dot can be read
 * while another page covers the feed.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^carousel-dot(-current)?$/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'carousel-dot-current');

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs while the clock is still fake; the spies go last, so the next test wraps the real
  // `Animated.timing` again.
  await settleApp();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('banner carousel', () => {
  it('moves on a page every 4 s start to start, with an 800 ms fast-out-slow-in animation, wrapping round', async () => {
    await renderApp(backendWith(3));
    await findShown('home-feed');
    const changes = recordPageChanges();
    const shownAt = Date.now();

    await advance(4000 * 4);
    const ticks = changes.filter((change) => change.duration === 800);
    // The target counts on past the last banner: with three banners the wrap shows as 3, not as 0.
    expect(ticks.map((tick) => tick.toValue)).toEqual([1, 2, 3, 4]);
    // `slice(1)` shifts the index by one, so `ticks[i]` is the tick before: four ticks give three
    // gaps.
    const gaps = ticks.slice(1).map((tick, i) => tick.at - ticks[i]!.at);
    expect(gaps).toEqual([4000, 4000, 4000]);
    // The carousel's wait may have begun before `shownAt`, so the first tick has only an upper
    // bound.
    expect(ticks[0]!.at - shownAt).toBeLessThanOrEqual(4000);
    expect(ticks[0]!.easing).toBe(fastOutSlowIn);
    // Four steps on from the first of three banners is the second again.
    expect(currentDot()).toBe(1);
  });

  it('follows the fast-out-slow-in curve', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    expect(fastOutSlowIn(1)).toBeCloseTo(1, 5);
  });

  it('does nothing while another page of the feed stack covers the home page', async () => {
    await renderApp(backendWith(2).on('GET posts', '[]'));
    await findShown('home-feed');
    const changes = recordPageChanges();

    await tap(screen.getByTestId('quick-discounts'));
    await screen.findByText("It's empty here");
    await advance(4000 * 3);
    expect(changes.filter((change) => change.duration === 800)).toEqual([]);
    expect(currentDot()).toBe(0);

    await tap(screen.getByTestId('back-button'));
    await advance(4000);
    // Exactly one change: the three periods spent covered are not made up for on return.
    expect(changes.filter((change) => change.duration === 800)).toHaveLength(1);
    expect(currentDot()).toBe(1);
  });

  it('moves on by itself never while the system asks for reduced motion', async () => {
    // Must precede the render, so the app already gets this answer when it asks.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderApp(backendWith(3));
    await findShown('home-feed');
    const changes = recordPageChanges();
    await advance(4000 * 3);
    expect(changes).toEqual([]);
    expect(currentDot()).toBe(0);
  });

  it('names each banner by its title', async () => {
    await renderApp(backendWith(2));
    await findShown('home-feed');
    expect(
      within(screen.getByTestId('carousel-page-current')).getByRole('button', { name: 'B1' }),
    ).toBeTruthy();
  });

  it('shows one banner as one page with one current dot, standing still', async () => {
    await renderApp(backendWith(1));
    await findShown('home-feed');
    const changes = recordPageChanges();
    await advance(4000 * 3);
    expect(changes).toEqual([]);
    expect(screen.getAllByTestId(/^carousel-page/)).toHaveLength(1);
    expect(
      screen.getAllByTestId(/^carousel-dot(-current)?$/).map((dot) => dot.props.testID),
    ).toEqual(['carousel-dot-current']);
  });

  // At the tile's height of 171, the 1200 × 500 picture would be about 410 wide, more than the
  // tile's 320, so it is cropped; the 500 × 500 one would be 171 wide and leaves room.
  it.each([
    ['a picture wider than the tile fills it and loses its sides', 1200, 500, 'cover'],
    ['a narrower one keeps its whole width, with room at the sides', 500, 500, 'contain'],
  ])("fits a banner's picture to the tile's height: %s", async (_, width, height, fit) => {
    await renderApp(backendWith(1));
    await findShown('home-feed');
    const page = within(screen.getByTestId('carousel-page-current'));
    // The centre tile of a phone's feed: 0.8 of 400 wide, 400 × 3/7 high.
    fireEvent(page.getByTestId('banner-picture'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 171 } },
    });
    act(() => page.UNSAFE_getByType(Image).props.onLoad({ source: { width, height } }));
    expect(page.UNSAFE_getByType(Image).props.contentFit).toBe(fit);
  });
});
