import { DecodeError } from './errors.ts';

// Date-times travel as ISO 8601 texts. A text with "Z" or an offset is that instant; one without a zone is
// local time. JavaScript dates hold milliseconds, so finer digits are dropped on reading.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseDateTime(text: string): Date {
  const match = isoPattern.exec(text.trim());
  if (!match) throw new DecodeError(`Invalid date-time "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  const fits = utc.getUTCMonth() === month - 1 && utc.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  const offset = zone === undefined ? 0 : zoneOffsetMinutes(zone);
  if (!fits || offset === null) throw new DecodeError(`Invalid date-time "${text}"`);
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  return new Date(utc.getTime() - offset * 60_000);
}

/** The offset east of UTC in minutes; null for one beyond ±23:59, which no clock shows. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** UTC, with milliseconds and "Z". */
export function formatDateTime(value: Date): string {
  return value.toISOString();
}

/** The local wall-clock reading of `value` to the minute, marked as UTC (the "…Utc" twin of a date-time). */
export function timeTwin(value: Date): Date {
  const twin = new Date(
    Date.UTC(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), value.getMinutes()),
  );
  twin.setUTCFullYear(value.getFullYear());
  return twin;
}
