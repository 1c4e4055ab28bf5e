/** The stand-in reads a device's local date-times as Berlin wall-clock time, as the demo brigade's devices send them. */
const berlinClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/** Milliseconds by which Berlin's wall clock is ahead of UTC at that instant. */
function berlinOffset(instant: number): number {
  const p = Object.fromEntries(berlinClock.formatToParts(new Date(instant)).map((x) => [x.type, Number(x.value)]));
  const wall = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!);
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant (ISO text, as stored) of a local date-time read in Berlin, or null when the text is not one. */
export function berlinInstant(text: unknown): string | null {
  const m = typeof text === 'string' ? localDateTime.exec(text) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const wall = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!, Number((m[7] ?? '0').padEnd(3, '0')));
  // two rounds settle the offset also next to a change between summer and winter time
  let instant = wall - berlinOffset(wall);
  instant = wall - berlinOffset(instant);
  return Number.isNaN(instant) ? null : new Date(instant).toISOString();
}

/**
 * A detail search's date range: the JSON text of [start, end], each a local date-time or null for an open end.
 * Gives the bounds as stored instants, or null when the text is not such a range (it is then matched as text).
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
