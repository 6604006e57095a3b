/** The screen's brightness for the app's own window. */
export interface BrightnessPort {
  /** Sets the app's screen brightness to full. */
  maximize(): Promise<void>;
  /** Gives the brightness back to the system's own setting. */
  restore(): Promise<void>;
}

let installed: BrightnessPort | undefined;

/** Puts `port` in place of the platform's brightness control (tests); none goes back to the platform's. */
export function installBrightness(port: BrightnessPort | undefined): void {
  installed = port;
}

export function installedBrightness(): BrightnessPort | undefined {
  return installed;
}
