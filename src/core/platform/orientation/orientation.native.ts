/*
 * Hands each portrait lock request to expo-screen-orientation and returns its promise, so a
 * rejection reaches the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './orientation';

export function platformOrientation(): OrientationPort {
  return {
    lockPortraitUp: () =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
