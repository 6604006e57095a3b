import type { BackHandlerPort } from './back-handler';

/** A back button for tests: `pressBack()` runs the listeners newest first, as Android does. */
export class FakeBackHandler implements BackHandlerPort {
  private readonly listeners: (() => boolean)[] = [];

  addListener(handler: () => boolean): () => void {
    this.listeners.push(handler);
    return () => {
      const index = this.listeners.lastIndexOf(handler);
      if (index >= 0) {
        this.listeners.splice(index, 1);
      }
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** True when a listener dealt with the action; false means the system would leave the app. */
  pressBack(): boolean {
    return [...this.listeners].reverse().some((listener) => listener());
  }
}
