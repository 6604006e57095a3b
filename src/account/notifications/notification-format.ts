import type { NotificationTag } from '../../models';

const channel = (value: number) => (((value % 256) + 256) % 256).toString(16).padStart(2, '0');

/** The tag's chip colour, fully opaque; the server's components are taken modulo 256. */
export function tagColor(tag: Pick<NotificationTag, 'red' | 'green' | 'blue'>): string {
  return `#${channel(tag.red)}${channel(tag.green)}${channel(tag.blue)}`;
}

// ISO 8601 in its extended or basic form: a calendar date, optionally a time of day (hours and
// minutes at least, fractions of a second allowed) and a zone ("Z", ±hh, ±hhmm or ±hh:mm).
const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The day of an ISO 8601 date or date-time as "dd.MM.yyyy". A text with a zone is first turned
 * into UTC; one without is taken as written: the device's own time zone never enters. A text that
 * is not such a date is shown as it came.
 */
export function notificationDate(text: string): string {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return text;
  const [, y, mo, d, h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return text;
  }
  if (zone === undefined) return `${pad(day, 2)}.${pad(month, 2)}.${pad(year, 4)}`;

  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - zoneOffsetMinutes(zone), second, 0);
  if (Number.isNaN(date.getTime())) return text;
  return `${pad(date.getUTCDate(), 2)}.${pad(date.getUTCMonth() + 1, 2)}.${pad(date.getUTCFullYear(), 4)}`;
}
