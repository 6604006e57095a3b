import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

import type { BrightnessPort } from './port';

export * from './port';

/** The current activity's brightness: full, then back to following the system's setting. */
export function platformBrightness(): BrightnessPort {
  return {
    maximize: () => setBrightnessAsync(1),
    restore: () => restoreSystemBrightnessAsync(),
  };
}
