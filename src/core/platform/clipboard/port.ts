/** The platform clipboard: the app only ever puts text on it. */
export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

let installed: ClipboardPort | undefined;

/** Puts `port` in place of the platform's clipboard (tests); none goes back to the platform's. */
export function installClipboard(port: ClipboardPort | undefined): void {
  installed = port;
}

export function installedClipboard(): ClipboardPort | undefined {
  return installed;
}
