import type { BrightnessPort } from './port';

/** A brightness request the test settles by hand. */
export interface HeldBrightnessCall {
  readonly kind: 'maximize' | 'restore';
  finish(): void;
  fail(error: Error): void;
}

/**
 * A brightness control for tests: `calls` records every request in order; each stays pending
 * until the test finishes or fails it, unless `autoFinish` is set.
 */
export class FakeBrightness implements BrightnessPort {
  readonly calls: HeldBrightnessCall[] = [];

  constructor(private readonly autoFinish = false) {}

  /** The kinds of the calls so far, in order. */
  get kinds(): ('maximize' | 'restore')[] {
    return this.calls.map((call) => call.kind);
  }

  maximize(): Promise<void> {
    return this.hold('maximize');
  }

  restore(): Promise<void> {
    return this.hold('restore');
  }

  private hold(kind: 'maximize' | 'restore'): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.calls.push({ kind, finish: resolve, fail: reject });
      if (this.autoFinish) resolve();
    });
  }
}
