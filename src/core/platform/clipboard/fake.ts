import type { ClipboardPort } from './port';

/** Records every text put on the clipboard. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
