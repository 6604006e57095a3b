/*
 * Gives importers one typed entry to the port and its platform control.
 */
import type { BrightnessPort } from './port';

export * from './port';

export declare function platformBrightness(): BrightnessPort;
