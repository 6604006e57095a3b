/*
 * Keeps preferences in a map and logs each get, set and remove in call order. Both kinds of write
 * go through `write`, which applies them at once or queues them while `holdWrites` is set.
 */
import type { PreferenceBackend } from './preferences';

export type PreferenceCall =
  | { op: 'get'; key: string }
  | { op: 'set'; key: string; value: string }
  | { op: 'remove'; key: string };

/**
 * An in-memory backend that records its calls. With `holdWrites`, writes stay pending until
 * `releaseWrites()`, so tests can look at the state while a write is in flight.
 */
export class FakePreferenceBackend implements PreferenceBackend {
  readonly calls: PreferenceCall[] = [];
  readonly items: Map<string, string>;
  holdWrites = false;
  private held: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.items = new Map(Object.entries(initial));
  }

  /**
   * Reads are never held, so during a pending write they still give the old value.
   */
  async getItem(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key });
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    return this.write(() => this.items.set(key, value));
  }

  removeItem(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    return this.write(() => this.items.delete(key));
  }

  releaseWrites(): void {
    // The queue is swapped out first, so a write held from now on waits for the next release.
    // `holdWrites` itself stays as it was.
    const held = this.held;
    this.held = [];
    held.forEach((run) => run());
  }

  private write(apply: () => void): Promise<void> {
    if (!this.holdWrites) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      // The change is applied before the promise resolves, so whoever awaited the write finds it
      // in `items`.
      this.held.push(() => {
        apply();
        resolve();
      });
    });
  }
}
