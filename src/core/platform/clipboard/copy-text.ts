import { platformClipboard } from './clipboard';
import { installedClipboard } from './port';

/** Puts `text` on the clipboard (the one installed for tests, else the platform's). */
export function copyText(text: string): Promise<void> {
  return (installedClipboard() ?? platformClipboard()).setText(text);
}
