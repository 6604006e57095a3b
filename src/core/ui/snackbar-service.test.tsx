/*
 * Drives the snackbar slot through its two services, first alone and then with the host rendered
 * on it. A service's `show` writes the message to the slot's store, the host renders from that
 * store, and the assertions read either `slot.current` or the style of the view tagged `snackbar`.
 * Each test builds its own slot, so no message or timer carries over through the app-wide one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SnackbarHost } from './snackbar-host';
import {
  SimpleSnackbarService,
  SNACKBAR_DURATION_MS,
  SnackbarService,
  SnackbarSlot,
} from './snackbar-service';
import { testProviders } from './test-providers';
import { lightTheme } from '../app/theme';

describe('snackbar slot', () => {
  // Must be in place before a message shows: the slot sets its timeout inside `show`, and only a
  // fake one obeys `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one message at a time, each for 2 s from its own start', () => {
    const slot = new SnackbarSlot();
    const snackbar = new SnackbarService(slot);
    const simple = new SimpleSnackbarService(slot);

    snackbar.show('first');
    jest.advanceTimersByTime(1500);
    simple.show('second');
    expect(slot.current).toMatchObject({ text: 'second', look: 'plain' });

    // The first message's timer must not cut the second one short.
    jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1);
    // The clock stands at 1500 + 1999 = 3499 ms, past the 2000 at which the first message was due
    // to go and 1 ms short of the second's end.
    expect(slot.current?.text).toBe('second');
    jest.advanceTimersByTime(1);
    expect(slot.current).toBeUndefined();
  });

  it('fills in the default options', () => {
    const slot = new SnackbarSlot();
    new SnackbarService(slot).show('failed');
    expect(slot.current).toMatchObject({ color: undefined, top: false, height: 200 });
    new SnackbarService(slot).show('saved', { color: '#4caf50', top: true, height: 185 });
    expect(slot.current).toMatchObject({ color: '#4caf50', top: true, height: 185 });
  });
});

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Read anew on each call, since a replacing message mounts a new view under the same test ID.
  const bottomOf = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom;

  it('lifts a top message to the screen height minus its height, a bottom one sits 20 up', () => {
    const slot = new SnackbarSlot();
    render(<SnackbarHost slot={slot} />, { wrapper: testProviders() });

    act(() => new SnackbarService(slot).show('Status updated', { top: true }));
    expect(screen.getByText('Status updated')).toBeTruthy();
    expect(bottomOf()).toBe(Dimensions.get('window').height - 200);

    act(() => new SnackbarService(slot).show('Something went wrong...'));
    expect(screen.queryByText('Status updated')).toBeNull();
    // No inset from the host or the safe area, so just the margin is left: 0 + 0 + 20.
    expect(bottomOf()).toBe(20);

    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it("lifts a top message by its height in the scaled screens' pixels", () => {
    const slot = new SnackbarSlot();
    render(<SnackbarHost slot={slot} frameScale={1.25} />, { wrapper: testProviders() });
    act(() => new SnackbarService(slot).show('Status updated', { top: true }));
    // The default height of 200 times the scale of 1.25 gives 250.
    expect(bottomOf()).toBe(Dimensions.get('window').height - 250);
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
  });

  // Read while the suite is being defined, because the `it.each` table below needs the colours
  // before any hook or test runs.
  const { colors } = lightTheme();
  /** The colour and corners of the view under the placed one, around the text: the body. */
  const bodyLook = (text: ReactTestInstance) => {
    let body = text;
    // Climbs from the text until the parent is the placed view, which leaves `body` at that view's
    // child, where the colour and corners are set.
    while (body.parent && body.parent.props.testID !== 'snackbar') body = body.parent;
    const { backgroundColor, borderRadius } = StyleSheet.flatten(body.props.style);
    return { backgroundColor, borderRadius };
  };

  // With an inset of 56 and no safe area, the plain message sits at 56 and the floating one at 56
  // + 20 = 76. The error colour is expected in `rgb()` form because a floating background passes
  // through `composite`, while the plain one is the theme's value unchanged.
  it.each([
    [
      'a plain message spans the width right above the inset, square, in the inverse surface',
      (slot: SnackbarSlot) => new SimpleSnackbarService(slot).show('Out of stock'),
      { left: 0, right: 0, bottom: 56 },
      { backgroundColor: colors.inverseSurface, borderRadius: undefined },
    ],
    [
      'a floating message keeps 20 from the sides and the inset, rounded, in the opaque error colour',
      (slot: SnackbarSlot) => new SnackbarService(slot).show('Out of stock'),
      { left: 20, right: 20, bottom: 76 },
      { backgroundColor: 'rgb(186, 26, 26)', borderRadius: 8 },
    ],
  ])('%s', (_, show, place, look) => {
    const slot = new SnackbarSlot();
    render(<SnackbarHost slot={slot} bottomInset={56} />, { wrapper: testProviders() });
    act(() => show(slot));

    const snackbar = screen.getByTestId('snackbar');
    expect(StyleSheet.flatten(snackbar.props.style)).toMatchObject(place);
    expect(bodyLook(screen.getByText('Out of stock'))).toEqual(look);
  });
});
