/*
 * Checks the person model through PersonExtension and PersonModelAdapter, the two objects the list
 * page also works with. The tests cover how values written by key are coerced, which lines a list
 * card gets, and what fresh persons and form inputs start with. They need no server and no
 * rendering, and they build their own persons, so their order does not matter.
 */
import { Person, PersonSex } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { PersonExtension, PersonModelAdapter } from './person_feature.ts';

/**
 * The spread comes last, so a test's own fields replace these defaults. The base has no first
 * name, which the listTitle test relies on.
 */
const person = (fields: ConstructorParameters<typeof Person>[0] = {}) =>
  new Person({ persontypeId: 2, sex: PersonSex.male, lastName: 'Meier', active: true, ...fields });

describe('person value access by key', () => {
  // A row holds the key, the written value, the field read back and the expected content. The
  // indices 5 and -1 match no sex and become "other"; the text '1' does too, because only real
  // integers are accepted, with no conversion from text.
  it.each([
    ['sex', 5, 'sex', PersonSex.other],
    ['sex', -1, 'sex', PersonSex.other],
    ['sex', '1', 'sex', PersonSex.other],
    ['sex', 0, 'sex', PersonSex.female],
    ['persontypeId', '', 'persontypeId', 0],
    ['persontypeId', 3, 'persontypeId', 3],
    ['personNumber', 'x', 'personNumber', 0],
    ['birthdate', '', 'birthdate', null],
    ['lastName', undefined, 'lastName', ''],
    ['comment', 12, 'comment', ''],
    ['active', 'ja', 'active', false],
    ['exportFlag', true, 'exportFlag', true],
  ])('setting %s to %j stores %s %j', (key, value, field, stored) => {
    // The birth date is set beforehand, so the row that writes '' proves that a date is cleared
    // and not merely absent from the start.
    const record = person({ birthdate: new Date(1980, 4, 1) });
    PersonExtension.setValue(record, key, value);
    expect(record.getField(field)).toEqual(stored);
  });

  it('ignores keys it does not know, and reads them, the id and the related lists as absent', () => {
    const record = person({ id: 4, departments: [] });
    // Comparing the serialized person also catches a write that lands in some other field than the
    // three keys tried.
    const before = JSON.stringify(record);
    PersonExtension.setValue(record, 'unknown', 'x');
    PersonExtension.setValue(record, 'id', 9);
    PersonExtension.setValue(record, 'departments', null);
    expect(JSON.stringify(record)).toBe(before);
    for (const key of ['unknown', 'id', 'departments']) expect(PersonExtension.getValue(record, key)).toBeNull();
    expect(PersonModelAdapter.wrap(record).id).toBe(4);
  });

  it('reads the sex as its index, as the sex select offers it', () => {
    // Index 2 is the place of "divers" in the word list behind the sex choices.
    expect(PersonExtension.getValue(person({ sex: PersonSex.other }), 'sex')).toBe(2);
  });
});

describe('person list card', () => {
  // The rows break one half of a line at a time: an empty house number drops the street line
  // although a street is set, and a missing city drops the postcode line. Empty and missing count
  // the same.
  it.each([
    [
      { street: 'Hauptstraße', streetNumber: '3', zip: '12345', city: 'Velsor' },
      ['Meier, Anna', 'Hauptstraße 3', '12345 Velsor'],
    ],
    [{ street: 'Hauptstraße', streetNumber: '', zip: '12345', city: 'Velsor' }, ['Meier, Anna', '12345 Velsor']],
    [{ street: 'Hauptstraße', streetNumber: '3', zip: '12345' }, ['Meier, Anna', 'Hauptstraße 3']],
    [{}, ['Meier, Anna']],
  ])('%j gives the lines %j', (address, lines) => {
    expect(PersonExtension.modelLines(person({ firstName: 'Anna', ...address }))).toEqual(lines);
  });

  it('names a person without first name by the last name alone, never "null"', () => {
    // The separator stays when the first name is missing: "Meier", ", " and an empty text give
    // "Meier, ".
    expect(PersonExtension.listTitle(person())).toBe('Meier, ');
  });

  it('has no active flag', () => {
    expect(PersonModelAdapter.wrap(person()).modelActive).toBeNull();
  });
});

describe('person records for the form', () => {
  it('starts a new person with type 0, sex "other", active, the export flag off and empty texts', () => {
    const fresh = PersonModelAdapter.empty(null);
    expect(fresh).toMatchObject({
      id: null,
      persontypeId: 0,
      sex: PersonSex.other,
      active: true,
      exportFlag: false,
      lastName: '',
      firstName: '',
      comment: '',
      mssqlId: '',
      birthdate: null,
      birthdateUtc: null,
    });
  });

  it('fills the inputs with the values, texts into their controllers, absent values left absent', () => {
    const inputs = PersonExtension.filledFields(person({ firstName: 'Anna', birthdate: new Date(1980, 4, 1) }));
    const byKey = Object.fromEntries(inputs.map((input) => [input.key, input]));
    // The person form, in the order it shows.
    expect(inputs.map((input) => input.key)).toEqual([
      'persontypeId',
      'personNumber',
      'sex',
      'title',
      'salutation',
      'lastName',
      'firstName',
      'zip',
      'street',
      'streetNumber',
      'deliveryInstructions',
      'city',
      'country',
      'birthdate',
      'birthdateUtc',
      'birthName',
      'radioName',
      'active',
      'exportFlag',
      'fad',
      'personalFad',
      'comment',
    ]);
    expect(byKey.firstName!.controller.text).toBe('Anna');
    // The input holds the index that the select works with, not the enum value.
    expect(byKey.sex!.content).toBe(1);
    expect(byKey.birthdate!.content).toEqual(new Date(1980, 4, 1));
    // The content keeps the absent value, while the text controller holds an empty string.
    expect(byKey.comment!.content).toBeNull();
    expect(byKey.comment!.controller.text).toBe('');
  });

  it('gives new inputs on every call, a new person switched on and its export flag off', () => {
    const first = PersonExtension.fields();
    // Index 5 is lastName in the form order. If the inputs were shared between calls, this change
    // would show up in the second list.
    first[5]!.content = 'geändert';
    const second = PersonExtension.fields();
    expect(second[5]!.content).toBe('');
    expect(second.find((input) => input.key === 'active')!.content).toBe(true);
    // An input defined without content starts as an empty string, so "off" is not false here.
    expect(second.find((input) => input.key === 'exportFlag')!.content).toBe('');
  });
});
