import { DecodeError } from './errors.ts';

// Date-times travel as ISO 8601 texts. A text with "Z" or an offset is that instant; one without a zone is
// local time. JavaScript dates hold milliseconds, so finer digits are dropped on reading.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseDateTime(text: string): Date {
  return parseServerForm(text) ?? parseIso(text);
}

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * "YYYY-MM-DDTHH:MM:SS.mmmZ", the form in which the server sends every date-time, read without a regular expression:
 * replies carry thousands. Null for any other text, and for a value out of range, which `parseIso` then refuses.
 */
function parseServerForm(text: string): Date | null {
  if (text.length !== 24 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':') return null;
  if (text[16] !== ':' || text[19] !== '.' || text[23] !== 'Z') return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const millis = digits(text, 20, 3);
  const inRange = year >= 100 && month >= 1 && month <= 12 && day >= 1 && hour >= 0 && hour <= 23;
  if (!inRange || minute < 0 || minute > 59 || second < 0 || second > 59 || millis < 0) return null;
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > daysInMonth[month - 1]! + (leap ? 1 : 0)) return null;
  return new Date(daysSinceEpoch(year, month, day) * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + millis);
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar, by integer arithmetic alone. */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The decimal number of `length` digits at `start`, or -1 when one of them is not a digit. */
function digits(text: string, start: number, length: number): number {
  let value = 0;
  for (let i = start; i < start + length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function parseIso(text: string): Date {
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
