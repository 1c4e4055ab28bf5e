/*
 * Checks the helpers behind the forms with tables of input and expected result: reading numbers,
 * reading dates typed loosely, and the rules for required and dependent inputs. Null stands for
 * text that cannot be read, and for a rule with nothing to report. The date cases need the tests
 * to run in the Berlin time zone, because they compare local times with a UTC instant and with a
 * skipped hour.
 */
import { describe, expect, it } from 'vitest';

import { FormInput, FormInputType } from './form_input.ts';
import { applyValue, disabledHint, initialValues, isEnabled, requiredRule, switchValue } from './form_rules.ts';
import { normaliseDate, normaliseDateTime, parseLooseDate, parseLooseDateTime } from './loose_date.ts';
import { formatNumberText, readCoordinate, readNumber, readWhole } from './number_reading.ts';

// With a comma present, points group thousands, so '1.234,56' is 1234.56; a lone point as in '1.5'
// is a decimal point, while the two in '1.234.567' are grouping.
describe('number reading', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['12 345', 12345],
    ['12\u00a0345', 12345],
    ['12,0', 12],
    ['  7  ', 7],
    ['0,5', 0.5],
    ['1.5', 1.5],
    ['1.234.567', 1234567],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12a', null],
    ['1,2,3', null],
  ])('%j reads %j', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it('stores a whole number as an integer', () => {
    expect(Number.isInteger(readNumber('12,0'))).toBe(true);
  });

  // A coordinate's point or comma is always the decimal separator: "49.123" is never 49123.
  it.each([
    [' 49.1234 ', 49.1234],
    ['49.123', 49.123],
    ['8.117', 8.117],
    ['49,12', 49.12],
    ['-8.5', -8.5],
    ['.5', 0.5],
    ['1.234,5', null],
    ['1.234.567', null],
    ['49 12', null],
    ['', null],
    ['x', null],
  ])('coordinate %j reads %j', (text, value) => {
    expect(readCoordinate(text)).toBe(value);
  });

  // An integer is digits only, so a typo is refused instead of being read as some other number.
  it.each([
    ['587', 587],
    [' 25 ', 25],
    ['-1', -1],
    ['58a7', null],
    ['5 87', null],
    ['2.011', null],
    ['58,7', null],
    ['99999999999999999999', null],
    ['', null],
  ])('integer %j reads %j', (text, value) => {
    // The twenty-digit case is beyond what a number can hold exactly, so null is expected over a
    // rounded value.
    expect(readWhole(text)).toBe(value);
  });

  it('shows a stored number in the German form and reads it back', () => {
    expect(formatNumberText(1234.5)).toBe('1.234,5');
    expect(readNumber(formatNumberText(1234.5))).toBe(1234.5);
  });
});

// Months count from zero in the Date constructor, so new Date(2024, 1, 1) is 1 February. Two-digit
// years land in the 2000s: 99 gives 2099.
describe('loose date typing', () => {
  it.each([
    ['1.2.24', new Date(2024, 1, 1)],
    ['01.02.99', new Date(2099, 1, 1)],
    ['01.02.00', new Date(2000, 1, 1)],
    ['29.02.2024', new Date(2024, 1, 29)],
    ['1.2-2024', new Date(2024, 1, 1)],
    ['  3/4/2024 ', new Date(2024, 3, 3)],
    ['29.02.2023', null],
    ['31.04.2024', null],
    ['00.01.2024', null],
    ['01.00.2024', null],
    ['01.02.202', null],
    ['01022024', null],
    ['', null],
  ])('date %j', (text, value) => {
    expect(parseLooseDate(text)).toEqual(value);
  });

  it.each([
    ['01.02.2024 7:05', new Date(2024, 1, 1, 7, 5)],
    ['1.2.24   23:59', new Date(2024, 1, 1, 23, 59)],
    ['01.02.2024 24:00', null],
    ['01.02.2024 10:60', null],
    ['01.02.2024 10:5', null],
    ['01.02.2024', null],
    // skipped by the change to daylight-saving time in Berlin
    ['31.03.2024 02:30', null],
  ])('date-time %j', (text, value) => {
    expect(parseLooseDateTime(text)).toEqual(value);
  });

  it('keeps only the local day, or the local minute', () => {
    const utc = new Date('2024-05-31T23:30:45.123Z'); // 1 June 01:30:45 in Berlin
    expect(normaliseDate(utc)).toEqual(new Date(2024, 5, 1));
    // Seconds and milliseconds drop to zero, while the hour and minute are the local 01:30, not
    // the 23:30 of UTC.
    expect(normaliseDateTime(utc)).toEqual(new Date(2024, 5, 1, 1, 30));
  });
});

describe('required rule', () => {
  it.each([
    [null, 'Pflichtfeld'],
    ['', 'Pflichtfeld'],
    ['   ', 'Pflichtfeld'],
    [[], 'Pflichtfeld'],
    [false, 'Pflichtfeld'],
    ['x', null],
    [0, null],
    [[1], null],
    [true, null],
  ])('a required input holding %j gives %j', (value, error) => {
    // Zero is an entered value, but false is not, so a required checkbox has to be ticked.
    expect(requiredRule(true, value)).toBe(error);
    expect(requiredRule(false, value)).toBeNull();
  });

  it.each([
    [true, true],
    ['TRUE', true],
    ['true', true],
    [1, false],
    [null, false],
    ['yes', false],
  ])('switch value %j is on: %j', (value, on) => {
    // The text is matched without regard to case, yet 1 does not count as on.
    expect(switchValue(value)).toBe(on);
  });
});

describe('dependent inputs', () => {
  const inputs = () => [
    new FormInput('Modul', 'moduleName', FormInputType.select),
    new FormInput('Einträge', 'entries', FormInputType.selectList),
    new FormInput('Eintrag', 'foreignId', FormInputType.select, { hidden: true, content: 4 }),
    new FormInput('Unter', 'subId', FormInputType.select),
  ];
  // Maps a dependent input to its parent. No input is called ghost, and the last test expects no
  // value to appear for it.
  const dependsOn = { entries: 'moduleName', foreignId: 'moduleName', subId: 'foreignId', ghost: 'moduleName' };

  it.each([
    [null, false],
    ['', false],
    [[], false],
    [' ', true],
    ['person', true],
    [0, true],
  ])('with the parent holding %j the dependent is enabled: %j', (parent, enabled) => {
    // A blank ' ' enables the dependent, although the required rule above treats blanks as empty.
    expect(isEnabled(dependsOn, { moduleName: parent }, 'entries')).toBe(enabled);
    // moduleName has no parent, so it is enabled whatever it holds.
    expect(isEnabled(dependsOn, { moduleName: parent }, 'moduleName')).toBe(true);
  });

  it('names the parent by its label, or by its key when no input has it', () => {
    expect(disabledHint(dependsOn, inputs(), 'entries')).toBe('bitte zuerst Modul auswählen');
    expect(disabledHint({ a: 'zip' }, inputs(), 'a')).toBe('bitte zuerst zip auswählen');
    expect(disabledHint(dependsOn, inputs(), 'moduleName')).toBeNull();
  });

  it('resets direct dependents, hidden ones too, without cascading', () => {
    const list = inputs();
    const values = initialValues(list);
    values.entries = [1, 2];
    values.subId = 9;
    applyValue(values, list, dependsOn, 'moduleName', 'course');
    // The list input resets to [] and the select to null, not to its starting content 4. subId
    // keeps 9 although its parent foreignId was reset, as just the direct dependents of moduleName
    // are touched.
    expect(values).toEqual({ moduleName: 'course', entries: [], foreignId: null, subId: 9 });
  });
});
