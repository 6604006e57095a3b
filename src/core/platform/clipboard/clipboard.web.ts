/*
 * Writes through the browser's asynchronous Clipboard API; a refused write rejects `setText`.
 */
import type { ClipboardPort } from './port';

export function platformClipboard(): ClipboardPort {
  return {
    setText: async (text) => {
      await navigator.clipboard.writeText(text);
    },
  };
}
