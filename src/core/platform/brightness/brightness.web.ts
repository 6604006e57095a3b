import type { BrightnessPort } from './port';

export * from './port';

/** A page cannot set the screen's brightness: the card shows as it is. */
export function platformBrightness(): BrightnessPort {
  return { maximize: async () => undefined, restore: async () => undefined };
}
