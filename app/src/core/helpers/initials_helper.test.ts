/*
 * Checks the avatar text for one record's lines, of which only the first counts.
 */
import { describe, expect, it } from 'vitest';
import { getInitials } from './initials_helper.ts';

describe('getInitials', () => {
  // "LF 20 Nord" keeps "LF", adds L, 2 and N to give "LFL2N", and is cut to "LFL". "Ö" is not
  // ASCII and is skipped.
  it.each([
    [['Müller, Hans'], 'MH'],
    [['Özdemir, Ali'], 'A'],
    [['LF 20 Nord'], 'LFL'],
    [['Tank'], 'T'],
    [['ABC'], 'ABC'],
    [['müller  hans'], 'MH'],
    [['12 Stück'], '121'],
    [[], '-'],
    [['', 'Zweite Zeile'], '-'],
    [['   '], ''],
  ])('%j gives %j', (lines, expected) => {
    expect(getInitials(lines)).toBe(expected);
  });
});
