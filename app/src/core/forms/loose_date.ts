const datePattern = /^(\d{1,2})[./-](\d{1,2})[./-](\d{2}|\d{4})$/;
const dateTimePattern = /^(\d{1,2})[./-](\d{1,2})[./-](\d{2}|\d{4})\s+(\d{1,2}):(\d{2})$/;

/** The local day of a value, at midnight. */
export function normaliseDate(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** The local value down to the minute. */
export function normaliseDateTime(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), value.getMinutes());
}

function yearOf(text: string): number {
  // Two digits are always this century: 99 is 2099.
  return text.length === 2 ? 2000 + Number(text) : Number(text);
}

/**
 * Builds the local value and accepts it only when the calendar kept every part as typed: 31.04. or a time skipped
 * by the change to daylight-saving time would be carried over into the next unit and are rejected.
 */
function exact(year: number, month: number, day: number, hour = 0, minute = 0): Date | null {
  const value = new Date(year, month - 1, day, hour, minute);
  if (Number.isNaN(value.getTime())) return null;
  const kept =
    value.getFullYear() === year &&
    value.getMonth() === month - 1 &&
    value.getDate() === day &&
    value.getHours() === hour &&
    value.getMinutes() === minute;
  return kept ? value : null;
}

/** A loosely typed German date ("1.2.24", "01-02-2024"); null when empty or not a real day. */
export function parseLooseDate(text: string): Date | null {
  const match = datePattern.exec(text.trim());
  if (!match) return null;
  return exact(yearOf(match[3]!), Number(match[2]), Number(match[1]));
}

/** A loosely typed German date with a time ("1.2.24 7:05"); null when empty or not a real moment. */
export function parseLooseDateTime(text: string): Date | null {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return null;
  return exact(yearOf(match[3]!), Number(match[2]), Number(match[1]), Number(match[4]), Number(match[5]));
}

/**
 * A bound of a searched range, typed with or without a time: a day alone stands for its first moment as the start
 * ("von") and for its last as the end ("bis"), so that the whole day is found.
 */
export function parseRangeBound(text: string, bound: 'start' | 'end'): Date | null {
  const moment = parseLooseDateTime(text);
  if (moment) return moment;
  const day = parseLooseDate(text);
  return day && bound === 'end' ? dayEnd(day) : day;
}

/** The last moment of a local day. */
export function dayEnd(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}
