/*
 * Checks the three lines of a reachability type row: name, purposes, channel kind. Purposes appear
 * for mail channels only, so a phone channel keeps an empty second line even with every flag set.
 * The mail cases also fix the order of the purposes, which differs from the order of the form
 * fields.
 */
import { Reachabilitytype, ReachabilitytypeType } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { reachabilitytypeLines } from './reachabilitytype_labels.ts';

const { phone, mail } = ReachabilitytypeType;
/**
 * Serves two cases: the phone row, where the flags must have no effect, and the mail row that
 * shows the full order.
 */
const all = { guard: true, employer: true, training: true, general: true };

describe('reachability type rows', () => {
  it.each([
    ['a phone channel, whatever its flags', phone, all, ['Telefon', '', 'Telefon']],
    ['a mail channel with no flag set', mail, { guard: false, general: null }, ['E-Mail', '', 'E-Mail']],
    [
      'a mail channel with two flags',
      mail,
      { employer: true, general: true, guard: false },
      ['E-Mail', 'Allgemeine Kontaktoption, Kontaktoption Arbeitgeberbescheinigung', 'E-Mail'],
    ],
    [
      'a mail channel with every flag, in the row order',
      mail,
      all,
      [
        'E-Mail',
        'Allgemeine Kontaktoption, Kontaktoption Sicherheitswache, Kontaktoption Ausbildung, ' +
          'Kontaktoption Arbeitgeberbescheinigung',
        'E-Mail',
      ],
    ],
  ])('%s', (_, type, flags, [name, second, third]) => {
    // The name is taken from the first expected line, so only the third line proves the translated
    // kind. A flag of null or one left out counts as not set, since the labels test for exactly
    // true.
    const record = new Reachabilitytype({ name, type, ...flags });
    expect(reachabilitytypeLines(record)).toEqual([name, second, third]);
  });
});
