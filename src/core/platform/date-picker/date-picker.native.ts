import type { DatePickerPort } from './port';

export * from './port';

export class DatePickerUnavailableError extends Error {
  constructor() {
    super('This platform has no date picker');
    this.name = 'DatePickerUnavailableError';
  }
}

/** The app is built for Android and the browser; other natives (and jest) have no picker. */
export function platformDatePicker(): DatePickerPort {
  return { pickDate: () => Promise.reject(new DatePickerUnavailableError()) };
}
