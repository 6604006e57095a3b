/*
 * Prints how local dates are written and read in the time zone this process runs in (TZ), for the
 * time-zone test, which runs it once per zone: jest's sandbox cannot change the zone of its own.
 */
import { birthdayPickerRange } from './birthday-date';
import { formatLocalDate, parseLocalDate } from '../../core/platform/date-picker/local-date';

const parsed = parseLocalDate('1990-03-05');
const range = birthdayPickerRange('', new Date(2026, 11, 26, 23, 45));

process.stdout.write(
  JSON.stringify({
    offsetMinutes: new Date(1990, 2, 5).getTimezoneOffset(),
    pickedAfterMidnight: formatLocalDate(new Date(1990, 2, 5, 0, 30)),
    pickedLateEvening: formatLocalDate(new Date(1990, 2, 5, 23, 30)),
    parsed: parsed && [
      parsed.getFullYear(),
      parsed.getMonth(),
      parsed.getDate(),
      parsed.getHours(),
    ],
    pickerLast: formatLocalDate(range.last),
    pickerInitial: formatLocalDate(range.initial),
  }),
);
