import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './orientation';

/** Browsers refuse the lock outside full screen (and many always): the request then rejects. */
export function platformOrientation(): OrientationPort {
  return {
    lockPortraitUp: () =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
