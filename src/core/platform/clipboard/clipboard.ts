import { setStringAsync } from 'expo-clipboard';

import type { ClipboardPort } from './port';

export class ClipboardRefusedError extends Error {
  constructor() {
    super('The clipboard did not take the text');
    this.name = 'ClipboardRefusedError';
  }
}

/** The system clipboard on Android, the browser's on web. */
export function platformClipboard(): ClipboardPort {
  return {
    setText: async (text) => {
      // The browser answers false when it let neither of its ways of copying through.
      if (!(await setStringAsync(text))) throw new ClipboardRefusedError();
    },
  };
}
