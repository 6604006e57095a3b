import { platformDatePicker } from './date-picker';
import { installedDatePicker, type DatePickRequest } from './port';

/** Opens the date picker installed for tests, else the platform's. */
export function pickDate(request: DatePickRequest): Promise<Date | undefined> {
  return (installedDatePicker() ?? platformDatePicker()).pickDate(request);
}
