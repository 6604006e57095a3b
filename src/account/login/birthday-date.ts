import { parseLocalDate } from '@core/platform/date-picker/local-date';

export interface BirthdayPickerRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** From 1 January 1900 to today; starting at the field's date, else today. */
export function birthdayPickerRange(
  fieldText: string,
  now: Date = new Date(),
): BirthdayPickerRange {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const filled = fieldText === '' ? undefined : parseLocalDate(fieldText);
  return { initial: filled ?? today, first: new Date(1900, 0, 1), last: today };
}
