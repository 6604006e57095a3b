/**
 * Calendar dates on the device's own calendar, written and read as the local "yyyy-MM-dd", never
 * through UTC: a day picked east or west of Greenwich stays that day.
 */

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatLocalDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" text; none for any other text or a day the calendar lacks. */
export function parseLocalDate(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear takes years below 100 as written, where the constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  // A day past the month's end (02-30) rolls over into the next month and fails the round trip.
  return formatLocalDate(date) === text ? date : undefined;
}
