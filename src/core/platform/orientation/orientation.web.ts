import type { OrientationPort } from './orientation';

/** The part of the Screen Orientation API this port asks for; TypeScript's DOM types lack lock(). */
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** The browser offers no orientation lock at all. */
export class OrientationLockUnavailableError extends Error {
  constructor() {
    super('This browser cannot lock the screen orientation');
    this.name = 'OrientationLockUnavailableError';
  }
}

/**
 * The browser's own lock, without expo-screen-orientation, which does the same and would keep the
 * first frame waiting for its code. Browsers refuse it outside full screen (and many always): the
 * request then rejects, as it does where there is no lock at all.
 */
export function platformOrientation(): OrientationPort {
  return {
    async lockPortraitUp() {
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      if (typeof orientation?.lock !== 'function') {
        throw new OrientationLockUnavailableError();
      }
      await orientation.lock('portrait-primary');
    },
  };
}
