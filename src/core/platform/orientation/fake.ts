import type { OrientationPort } from './orientation';

/** An orientation lock for tests whose request stays pending until `complete()` or `fail()`. */
export class FakeOrientation implements OrientationPort {
  requests = 0;
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  lockPortraitUp(): Promise<void> {
    this.requests += 1;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  complete(): void {
    this.settle?.resolve();
  }

  fail(error = new Error('Locking the screen orientation is not supported')): void {
    this.settle?.reject(error);
  }
}
