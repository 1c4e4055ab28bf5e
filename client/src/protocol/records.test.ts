/*
 * Pins the JSON form of the record classes in both directions. Fixture samples are read and
 * written back unchanged, then single cases show what writing and reading accept, refuse and
 * report. Many cases spread a valid minimal input (`personJson`, `personFields()`,
 * `engineFields()`) and spoil one key, so a failure points to that key. The date-time groups
 * compare local readings with UTC texts and hold only when the process runs in the Europe/Berlin
 * time zone. The last of them calls `setTimeTwins` before `toJson`, the order a save needs for the
 * twins to be sent.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, EncodeError } from '../runtime/errors.ts';
import { timeTwin } from '../runtime/date_time.ts';
import { records } from './definitions.ts';
import { recordClassByName } from './entity_record.ts';
import { setTimeTwins } from './time_twins.ts';
import { AppointmentPersonType, PersonSex, ReachabilitytypeType } from './enumerations.ts';
import golden from './fixtures/golden_records.json' with { type: 'json' };
import {
  Engine,
  Guard,
  ModuleRole,
  Person,
  PersonCourse,
  PersonDepartment,
  PersonHonor,
  PersonRespiratory,
  Plan,
  Reachability,
  Reachabilitytype,
  Respiratory,
  Role,
} from './records.ts';

/**
 * A minimal Person in wire form, where `sex` is an enumeration index. Rows below drop or null
 * `lastName` to show that it is required, while `firstName`, `birthdate` and `departments` may be
 * absent.
 */
const personJson = { id: 5, sex: 1, lastName: 'Muster', active: true };

describe('golden JSON', () => {
  it('covers every declared record', () => {
    // The next test runs over the fixture's entries alone, so a declared record without a sample
    // would go untested there; this comparison makes it fail. Sorting leaves the order of the
    // records free.
    expect(Object.keys(golden).sort()).toEqual(Object.keys(records).sort());
  });

  it.each(Object.entries(golden))('%s is read and written back unchanged, key for key', (name, json) => {
    const declared = records[name as keyof typeof records].fields.map((f) => f.key);
    // A sample must hold every declared key, optional ones too, in declaration order. None may be
    // null, because writing leaves nulls out and the round trip would then lose the key.
    expect(Object.keys(json)).toEqual(declared);
    const record = recordClassByName(name)!.fromJson(json);
    // Compared as texts because `toEqual` on objects ignores the order of keys, which is part of
    // what is pinned here.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(json));
  });
});

describe('writing', () => {
  it('writes a new record without id and without nulls, in declaration order', () => {
    const honor = new PersonHonor({ personId: 7, honorId: 3, granted: new Date(Date.UTC(2021, 4, 1)) });
    // `toEqual` on arrays checks order and length, so an `id` written as null would fail as well
    // as a misplaced key.
    expect(Object.keys(honor.toJson())).toEqual(['personId', 'honorId', 'granted']);
  });

  it('writes an empty list as [] and leaves an absent one out', () => {
    const course = PersonCourse.fromJson({
      personId: 1,
      courseId: 2,
      attendedFrom: '2024-01-01T00:00:00.000Z',
      attendedUntil: '2024-01-02T00:00:00.000Z',
      passed: true,
      attachments: [],
    });
    expect(course.toJson().attachments).toEqual([]);
    // The same field goes from [] to null, which shows that the two stay distinct: an empty list
    // is sent, null removes the key.
    course.attachments = null;
    expect(course.toJson()).not.toHaveProperty('attachments');
  });

  it('writes a nested record right after its key', () => {
    const qualification = new PersonRespiratory({
      personId: 5,
      respiratoryId: 2,
      respiratory: new Respiratory({ id: 2, name: 'G26.3', active: true }),
      attendedFrom: new Date(Date.UTC(2024, 0, 1)),
      attendedUntil: new Date(Date.UTC(2024, 0, 2)),
      passed: true,
    });
    expect(Object.keys(qualification.toJson()).slice(0, 3)).toEqual(['personId', 'respiratoryId', 'respiratory']);
  });

  it.each([
    ['a Role with null description', new Role({ name: 'A', roles: '' }), ['name', 'roles']],
    [
      'a ModuleRole without nested role',
      new ModuleRole({ id: 1, foreignId: 3, moduleName: 'person', roleId: 2, roles: '[]' }),
      ['id', 'foreignId', 'moduleName', 'roleId', 'roles'],
    ],
    [
      'a Reachability without person',
      new Reachability({ reachabilitytypeId: 1, content: 'x' }),
      ['reachabilitytypeId', 'content'],
    ],
    [
      'a Reachabilitytype with null flags',
      new Reachabilitytype({ name: 'A', type: ReachabilitytypeType.mail }),
      ['name', 'type'],
    ],
  ])('writes %s with exactly its set keys', (_name, record, keys) => {
    // The exact key list catches a null that is written as well as a value that is dropped. An
    // empty text counts as set: the Role row expects `roles` although it is ''.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  // Each record is built inside its callback, so a row passes whether the constructor or `toJson`
  // refuses the value. `as never` silences the compiler for the foreign enumeration value, which
  // leaves the check to run time.
  it.each([
    ['a required field unset', () => new Person({ lastName: 'a', active: true }).toJson(), /Person.sex is required/],
    ['an int that is not whole', () => new Engine({ ...engineFields(), personal: 1.5 }).toJson(), /Engine.personal/],
    [
      'an enumeration of another kind',
      () => new Person({ ...personFields(), sex: AppointmentPersonType.absent as never }).toJson(),
      /Person.sex/,
    ],
    ['an invalid date', () => new PersonHonor({ personId: 1, honorId: 1, granted: new Date(NaN) }).toJson(), /granted/],
  ])('refuses %s', (_name, write, message) => {
    // The class matters besides the message: `toISOString` on an invalid date throws a RangeError
    // by itself, which would not pass here.
    expect(write).toThrow(EncodeError);
    expect(write).toThrow(message);
  });

  // `setTimeTwins` reaches fields only through these two methods, so they must work on the same
  // value as the property. A mistyped key throws instead of being lost silently.
  it('reads and sets fields by wire key, and refuses unknown keys', () => {
    const person = new Person(personFields());
    person.setField('firstName', 'Erika');
    expect(person.getField('firstName')).toBe('Erika');
    expect(person.firstName).toBe('Erika');
    expect(() => person.setField('nickname', 'x')).toThrow('Person has no field "nickname"');
  });
});

/**
 * Constructor input takes the enumeration value itself, not its wire index: `PersonSex.female`
 * here appears as `sex: 0` in the written JSON further down.
 */
function personFields() {
  return { lastName: 'Muster', sex: PersonSex.female, active: true };
}

function engineFields() {
  return {
    name: 'HLF',
    plate: 'P',
    manufacturer: '',
    radio: 'R',
    personal: 9,
    year: 2019,
    departmentId: 1,
    typeId: 2,
    active: true,
  };
}

describe('reading', () => {
  // Reading is more lenient than `setField`, which throws on a key the record does not declare.
  it('ignores unknown keys and loses them when writing back', () => {
    const person = Person.fromJson({ ...personJson, nickname: 'Mausi' });
    expect(person.toJson()).toEqual(personJson);
  });

  it('reads a nested record in full, lists included', () => {
    const course = PersonCourse.fromJson({
      ...golden.PersonCourse,
      person: { ...personJson, departments: [{ personId: 5, departmentId: 3 }] },
    });
    expect(course.person).toBeInstanceOf(Person);
    expect(course.person!.departments![0]).toBeInstanceOf(PersonDepartment);
  });

  it('reads null for an optional key as absent, and an integer for a float', () => {
    expect(Person.fromJson({ ...personJson, firstName: null }).firstName).toBeNull();
    // JSON has one number type, so a latitude of 8.0 may arrive as 8 and must not be refused for
    // lacking a fraction.
    expect(Plan.fromJson({ ...golden.Plan, latitude: 8 }).latitude).toBe(8);
  });

  // A message names the path to the failing value, with list positions counted from 0:
  // `departments[1].department.name` lies in the second entry. 2 ** 53 is one more than the
  // largest safe integer. 29 February 2023 has the server's 24-character form, but
  // `parseServerForm` gives null because the month has 28 days; `parseIso` then sees `Date.UTC`
  // roll over to 1 March and throws.
  it.each([
    ['a required key missing', Person, { sex: 1, active: true }, 'Person.lastName: required key missing'],
    ['a required key null', Person, { ...personJson, lastName: null }, 'Person.lastName: required key missing'],
    [
      'an int with a fraction',
      Person,
      { ...personJson, personNumber: 8.5 },
      'Person.personNumber: expected an integer',
    ],
    [
      'an int beyond 2^53',
      Person,
      { ...personJson, id: 2 ** 53 },
      'Person.id: integer 9007199254740992 is out of the safe range',
    ],
    ['a string for an int', Person, { ...personJson, id: '5' }, 'Person.id: expected an integer'],
    ['an integer for a flag', Person, { ...personJson, active: 1 }, 'Person.active: expected true or false'],
    [
      'an array for an object',
      PersonCourse,
      { ...golden.PersonCourse, person: [] },
      'PersonCourse.person: expected a JSON object',
    ],
    [
      'a list element that is not an object',
      Person,
      { ...personJson, departments: [1] },
      'Person.departments[0]: expected a JSON object',
    ],
    [
      'a text element that is not a string',
      PersonCourse,
      { ...golden.PersonCourse, attachments: [1] },
      'PersonCourse.attachments[0]',
    ],
    ['a date that is not ISO 8601', Person, { ...personJson, birthdate: '1.5.1980' }, 'Invalid date-time "1.5.1980"'],
    [
      'a date-time with an impossible offset',
      Person,
      { ...personJson, birthdate: '2024-05-01T10:00:00+99:99' },
      'Invalid date-time "2024-05-01T10:00:00+99:99"',
    ],
    [
      'a day that the month lacks',
      Person,
      { ...personJson, birthdate: '2023-02-29T00:00:00.000Z' },
      'Invalid date-time "2023-02-29T00:00:00.000Z"',
    ],
    [
      'an hour beyond 23',
      Person,
      { ...personJson, birthdate: '2023-02-01T24:00:00.000Z' },
      'Invalid date-time "2023-02-01T24:00:00.000Z"',
    ],
    [
      'a date-time with offset minutes beyond 59',
      Person,
      { ...personJson, birthdate: '2024-05-01T10:00:00-0160' },
      'Invalid date-time "2024-05-01T10:00:00-0160"',
    ],
    [
      'a record deep in a list that fails',
      Person,
      {
        ...personJson,
        departments: [
          { personId: 5, departmentId: 1 },
          { personId: 5, departmentId: 2, department: { short: 'S', active: true } },
        ],
      },
      'Person.departments[1].department.name: required key missing',
    ],
    [
      'a nested record that fails',
      PersonCourse,
      { ...golden.PersonCourse, person: { sex: 1 } },
      'PersonCourse.person.lastName',
    ],
    ['enumeration index 3', Person, { ...personJson, sex: 3 }, 'Value "3" cannot be converted to "PersonSex"'],
    ['enumeration index -1', Person, { ...personJson, sex: -1 }, 'Value "-1" cannot be converted to "PersonSex"'],
    ['not an object at all', Person, 'Person', 'Person: expected a JSON object'],
  ])('fails as a whole on %s', (_name, cls, json, message) => {
    // The cast only gives the rows one call type; each still runs its own class's `fromJson`. A
    // string given to `toThrow` need only be part of the message, so a row may state just its
    // beginning.
    expect(() => (cls as typeof Person).fromJson(json)).toThrow(DecodeError);
    expect(() => (cls as typeof Person).fromJson(json)).toThrow(message);
  });

  it('reads enumerations by index', () => {
    expect(Person.fromJson({ ...personJson, sex: 2 }).sex).toBe(PersonSex.other);
    expect(String(PersonSex.female)).toBe('PersonSex.female');
    // Enumerations travel as these indexes, so the order of the values is part of the wire format:
    // inserting one in the middle would change what stored numbers mean.
    expect(PersonSex.values.map((v) => v.index)).toEqual([0, 1, 2]);
  });
});

describe('date-times in Europe/Berlin', () => {
  const birth = (birthdate: string) => Person.fromJson({ ...personJson, birthdate }).toJson().birthdate;

  // Berlin is two hours ahead of UTC in May and one in January, so 10:00 without zone becomes
  // 08:00 or 09:00. Offset -23:59 adds 23 h 59 min to 10:00, giving 09:59 the next day. Year 0050
  // needs the year set again after `Date.UTC`, which takes 50 as 1950.
  it.each([
    ['UTC stays as written', '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z'],
    ['a text without zone is local time', '2024-05-01T10:00:00', '2024-05-01T08:00:00.000Z'],
    ['a winter text without zone', '2024-01-15T10:00:00', '2024-01-15T09:00:00.000Z'],
    ['an offset is honoured', '2024-05-01T10:00:00+02:00', '2024-05-01T08:00:00.000Z'],
    ['the largest offset is honoured', '2024-05-01T10:00:00-23:59', '2024-05-02T09:59:00.000Z'],
    ['a leap day', '2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['a year before 100', '0050-03-01T00:00:00.000Z', '0050-03-01T00:00:00.000Z'],
    ['microseconds are cut to milliseconds', '2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123Z'],
  ])('%s', (_name, text, written) => expect(birth(text)).toBe(written));

  it('writes a local date-time argument in UTC', () => {
    // Month 2 is March, still winter time on the 1st, hence one hour. Only the platform's `Date`
    // is used, so a failure here points to the time zone of the process.
    expect(new Date(2024, 2, 1, 14, 30).toISOString()).toBe('2024-03-01T13:30:00.000Z');
  });

  it.each([
    ['a summer midnight', new Date(1980, 4, 1), '1980-05-01T00:00:00.000Z'],
    ['seconds and below dropped, not rounded', new Date(2024, 0, 10, 14, 35, 59, 250), '2024-01-10T14:35:00.000Z'],
  ])('the time twin of %s is its local reading marked UTC', (_name, value, twin) => {
    // The twin keeps the local reading in its UTC fields, so it must be read in UTC; local getters
    // would shift it a second time.
    expect(timeTwin(value).toISOString()).toBe(twin);
  });

  it.each([
    [
      'a membership from 1 July 2020 without end',
      new PersonDepartment({ personId: 5, departmentId: 3, memberFrom: new Date(2020, 6, 1) }),
      {
        personId: 5,
        departmentId: 3,
        memberFrom: '2020-06-30T22:00:00.000Z',
        memberFromUtc: '2020-07-01T00:00:00.000Z',
      },
    ],
    [
      'a person born 1 May 1980',
      new Person({ ...personFields(), birthdate: new Date(1980, 4, 1) }),
      {
        sex: 0,
        lastName: 'Muster',
        birthdate: '1980-04-30T22:00:00.000Z',
        birthdateUtc: '1980-05-01T00:00:00.000Z',
        active: true,
      },
    ],
    ['a person without birthdate', new Person(personFields()), { sex: 0, lastName: 'Muster', active: true }],
    [
      'a watch from 18:45:30 in winter',
      new Guard({ name: 'W', startTime: new Date(2024, 0, 5, 18, 45, 30), locationId: 2, canceled: false }),
      {
        name: 'W',
        startTime: '2024-01-05T17:45:30.000Z',
        startTimeUtc: '2024-01-05T18:45:00.000Z',
        locationId: 2,
        canceled: false,
      },
    ],
  ])('sets the twins of %s', (_name, record, json) => {
    // Changes the record in place. The watch keeps its seconds in `startTime` (17:45:30 UTC),
    // while its twin is the local 18:45:00; unset dates get no twin.
    setTimeTwins(record);
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(json));
  });
});
