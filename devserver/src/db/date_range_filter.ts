import { badRequest } from '../api/call_error.ts';
import { berlinInstantOf } from './berlin_time.ts';

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/** The instant (ISO text, as stored) of a local date-time read in Berlin, or null when the text is not one. */
function berlinInstant(text: unknown): string | null {
  const m = typeof text === 'string' ? localDateTime.exec(text) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const wall = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!, Number((m[7] ?? '0').padEnd(3, '0')));
  // Date.UTC carries 30 February over into March; such a bound names no moment at all.
  const read = new Date(wall);
  const kept =
    read.getUTCFullYear() === year && read.getUTCMonth() === month! - 1 && read.getUTCDate() === day && hour! <= 23;
  if (!kept || minute! > 59 || second! > 59) throw badRequest(`${String(text)}: kein gültiges Datum`);
  const instant = berlinInstantOf(wall);
  return Number.isNaN(instant) ? null : new Date(instant).toISOString();
}

/**
 * A detail search's date range: the JSON text of [start, end], each a local date-time or null for an open end.
 * Gives the bounds as stored instants, or null when the text is not such a range (it is then matched as text); a
 * bound that is shaped as a date-time but names no real moment is refused.
 */
export function dateRangeOf(text: string): { start: string | null; end: string | null } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [start, end] = value.map((bound: unknown) => (bound === null ? null : berlinInstant(bound)));
  if ((value[0] !== null && start === null) || (value[1] !== null && end === null)) return null;
  return { start: start ?? null, end: end ?? null };
}
