import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** Real timers, taken before a test installs fake ones. */
const realSetTimeout = globalThis.setTimeout;

/** Lets the animated styles and callbacks take up the shared values, a frame later as on a device. */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));

/**
 * Drags the open sheet through `translations` (points down from where the finger went down),
 * lets go and waits a frame.
 */
export async function dragSheet(...translations: number[]): Promise<void> {
  fireGestureHandler(getByGestureTestId('sheet-drag'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: translations.at(-1) ?? 0 },
  ]);
  await nextFrame();
}
