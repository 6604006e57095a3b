/** A server date-time as the screens show it: "dd.MM.yyyy" and "HH:mm:ss". */
export interface ShownDateTime {
  readonly date: string;
  readonly time: string;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the ISO 8601 text itself: a text with a zone designator is shown in UTC, one without as
 * written. The device's time zone never enters, so `Date` is used only for UTC arithmetic.
 * Undefined for a text that is no valid date-time.
 */
export function readDateTime(text: string): ShownDateTime | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const written = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(written);
  // Date.UTC rolls 31.02 over into March: such a day does not exist.
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return undefined;
  const offset = zoneOffsetMinutes(match[7]);
  if (offset === undefined) return undefined;
  const utc = new Date(written - offset * 60_000);
  return {
    date: `${two(utc.getUTCDate())}.${two(utc.getUTCMonth() + 1)}.${String(utc.getUTCFullYear()).padStart(4, '0')}`,
    time: `${two(utc.getUTCHours())}:${two(utc.getUTCMinutes())}:${two(utc.getUTCSeconds())}`,
  };
}

function zoneOffsetMinutes(zone: string | undefined): number | undefined {
  if (zone === undefined || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/** "05.03.2024 | 14:07:09"; a text that is no date-time is shown as it came. */
export function dateTimeLine(text: string): string {
  const shown = readDateTime(text);
  return shown ? `${shown.date} | ${shown.time}` : text;
}
