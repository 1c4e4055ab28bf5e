// The stand-in takes the demo brigade's devices to be in Berlin: local times are read and written as Berlin's.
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

/** Berlin's wall-clock reading of an instant, to the second, as UTC milliseconds. */
export function berlinWallClock(instant: number): number {
  const p = Object.fromEntries(berlinClock.formatToParts(new Date(instant)).map((x) => [x.type, Number(x.value)]));
  return Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!);
}

/** The instant at which Berlin's clock reads `wall` (UTC milliseconds of that reading). */
export function berlinInstantOf(wall: number): number {
  const offsetAt = (instant: number) => berlinWallClock(instant) - Math.floor(instant / 1000) * 1000;
  // a second round settles the offset next to a change between summer and winter time
  return wall - offsetAt(wall - offsetAt(wall));
}
