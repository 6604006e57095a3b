import { platformBrightness } from './brightness';
import { installedBrightness } from './port';

const port = () => installedBrightness() ?? platformBrightness();

/** Turns the app's screen brightness to full (through the control installed for tests, else the platform's). */
export function maximizeBrightness(): Promise<void> {
  return port().maximize();
}

/** Gives the screen brightness back to the system's setting. */
export function restoreBrightness(): Promise<void> {
  return port().restore();
}
