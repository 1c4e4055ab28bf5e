/*
 * Checks the hand-written date formatters against date-fns `format`, which serves as the
 * reference: each sample date goes through all four functions and must give the same string as the
 * matching pattern. Invalid dates are covered apart, by the error they raise.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, formatLocalIso, formatTime } from './date_helper.ts';

/**
 * Months count from 0, so `new Date(2024, 4, 1)` is 1 May. Year -44 is written as 1 - (-44) = 45,
 * padded to "0045".
 */
const dates: [string, Date][] = [
  ['an ordinary day', new Date(2024, 4, 1, 9, 5)],
  ['the last minute of a year', new Date(1999, 11, 31, 23, 59, 59, 999)],
  ['midnight', new Date(2030, 0, 9, 0, 0)],
  ['a year of three digits', new Date(987, 6, 4, 12, 30)],
  ['a year before 1', new Date(-44, 2, 15, 10, 0)],
];

describe('date helper', () => {
  it.each(dates)('writes %s as the date library does', (_, date) => {
    expect(formatDate(date)).toBe(format(date, 'dd.MM.yyyy'));
    expect(formatDateTime(date)).toBe(format(date, 'dd.MM.yyyy HH:mm'));
    expect(formatTime(date)).toBe(format(date, 'HH:mm'));
    expect(formatLocalIso(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  });

  it('refuses an invalid date as the date library does', () => {
    const invalid = new Date(Number.NaN);
    for (const write of [formatDate, formatDateTime, formatTime, formatLocalIso])
      expect(() => write(invalid)).toThrow(RangeError);
  });
});
