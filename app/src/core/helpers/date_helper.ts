// Formatted by hand in the device's local time zone, as the date library would: the few fixed patterns the lists
// and details show need none of its pattern parser, which would load with every page.

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The parts of a date; an invalid date is refused as the library refuses it. */
function partsOf(value: Date) {
  if (Number.isNaN(value.getTime())) throw new RangeError('Invalid time value');
  const year = value.getFullYear();
  return {
    // years before 1 count back from 1 BC, without a sign
    year: pad(year > 0 ? year : 1 - year, 4),
    month: pad(value.getMonth() + 1),
    day: pad(value.getDate()),
    hours: pad(value.getHours()),
    minutes: pad(value.getMinutes()),
    seconds: pad(value.getSeconds()),
    milliseconds: pad(value.getMilliseconds(), 3),
  };
}

/** "dd.MM.yyyy" */
export const formatDate = (value: Date): string => {
  const { day, month, year } = partsOf(value);
  return `${day}.${month}.${year}`;
};

/** "dd.MM.yyyy HH:mm" */
export const formatDateTime = (value: Date): string => `${formatDate(value)} ${formatTime(value)}`;

/** "HH:mm" */
export const formatTime = (value: Date): string => {
  const { hours, minutes } = partsOf(value);
  return `${hours}:${minutes}`;
};

/** "yyyy-MM-dd'T'HH:mm:ss.SSS": a local date-time without a zone. */
export const formatLocalIso = (value: Date): string => {
  const { year, month, day, hours, minutes, seconds, milliseconds } = partsOf(value);
  return `${year}-${month}-${day}T${hours}:${minutes}:${seconds}.${milliseconds}`;
};
