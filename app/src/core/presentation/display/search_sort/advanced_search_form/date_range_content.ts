import { parseISO } from 'date-fns/parseISO';
import { formatLocalIso } from '../../../../helpers/date_helper.ts';

export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** A local date-time as "2024-05-01T00:00:00.000", without a zone. */
const localIso = formatLocalIso;

/** The content of a date input in a detail search: the compact JSON array of start and end, null for an open end. */
export function dateRangeContent({ start, end }: DateRange): string {
  return JSON.stringify([start ? localIso(start) : null, end ? localIso(end) : null]);
}

function parseEnd(value: unknown): Date | null | undefined {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = parseISO(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/**
 * Reads a date range content; anything unreadable is an open range. A start that cannot be parsed opens both
 * ends, an end that cannot be parsed only the end.
 */
export function readDateRange(content: unknown): DateRange {
  const open = { start: null, end: null };
  if (typeof content !== 'string' || content === '') return open;
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return open;
  }
  if (!Array.isArray(decoded) || decoded.length !== 2) return open;
  const start = parseEnd(decoded[0]);
  if (start === undefined) return open;
  return { start, end: parseEnd(decoded[1]) ?? null };
}
