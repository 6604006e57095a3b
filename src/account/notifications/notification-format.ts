import type { NotificationTag } from '../../models';

type Rgb = readonly [number, number, number];

const byte = (value: number) => ((value % 256) + 256) % 256;

const tagRgb = (tag: Pick<NotificationTag, 'red' | 'green' | 'blue'>): Rgb => [
  byte(tag.red),
  byte(tag.green),
  byte(tag.blue),
];

/** The tag's chip colour, fully opaque; the server's components are taken modulo 256. */
export function tagColor(tag: Pick<NotificationTag, 'red' | 'green' | 'blue'>): string {
  return `#${tagRgb(tag)
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** A theme colour as "#rrggbb" or "rgb(a)(...)". */
function rgbOf(color: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{6})/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(color);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

/** WCAG relative luminance. */
function luminance([r, g, b]: Rgb): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const contrast = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The chip's text colour: the scheme's surface colour, unless the server's tag colour leaves it
 * unreadable (a black tag in the dark scheme, a yellow one in the light), then the text colour
 * of the surface.
 */
export function tagTextColor(
  tag: Pick<NotificationTag, 'red' | 'green' | 'blue'>,
  surface: string,
  onSurface: string,
): string {
  const surfaceRgb = rgbOf(surface);
  if (!surfaceRgb || contrast(tagRgb(tag), surfaceRgb) >= 3) return surface;
  return onSurface;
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
