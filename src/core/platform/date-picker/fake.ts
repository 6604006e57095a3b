import type { DatePickerPort, DatePickRequest } from './port';

/**
 * A date picker for tests: each request stays open until `pick(date)` or `cancel()`; `requests`
 * holds what every opening asked for.
 */
export class FakeDatePicker implements DatePickerPort {
  readonly requests: DatePickRequest[] = [];
  private settle: ((date: Date | undefined) => void) | undefined;

  pickDate(request: DatePickRequest): Promise<Date | undefined> {
    this.requests.push(request);
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  pick(date: Date): void {
    this.settle?.(date);
    this.settle = undefined;
  }

  cancel(): void {
    this.settle?.(undefined);
    this.settle = undefined;
  }
}
