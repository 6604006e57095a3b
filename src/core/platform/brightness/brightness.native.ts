import type { BrightnessPort } from './port';

export * from './port';

/** The app is built for Android and the browser; other natives (and jest) leave the screen alone. */
export function platformBrightness(): BrightnessPort {
  return { maximize: async () => undefined, restore: async () => undefined };
}
