/*
 * Checks the type dispatcher in both directions: JSON to values by type form and by class name,
 * and values to their class names. The cases run against the shared `protocol` object and the real
 * declarations, so they also depend on the order of the `PersonSex` values. Failures are told
 * apart by error class or message, since a value that does not fit and a type that is not known
 * are reported differently.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, UnknownTypeError } from '../runtime/errors.ts';
import { authModule, type TypeForm } from './definitions.ts';
import { PersonSex } from './enumerations.ts';
import { protocol } from './protocol.ts';
import { Plancontent, Role, UserRecord } from './records.ts';

const person = (nullable: boolean): TypeForm => ({ kind: 'record', record: 'Person', nullable });
/**
 * The list and its elements are nullable independently: `nullable` here speaks of the list itself,
 * and `element` carries its own flag.
 */
const listOf = (element: TypeForm, nullable: boolean): TypeForm => ({ kind: 'list', element, nullable });
const roleJson = { id: 1, name: 'Admin', roles: '[]' };
const userJson = { userIdentifier: 'anna', created: '2024-01-01T00:00:00.000Z', scopeNames: [], blocked: false };

describe('deserialize', () => {
  it.each([
    ['null as Person?', null, person(true), null],
    ['[] as a list of Role', [], listOf({ kind: 'record', record: 'Role', nullable: false }, false), []],
    [
      'null as a nullable list of Engine',
      null,
      listOf({ kind: 'record', record: 'Engine', nullable: false }, true),
      null,
    ],
    ['2 as PersonSex', 2, { kind: 'enum', enumName: 'PersonSex', nullable: false }, PersonSex.other],
    ['8 as a float', 8, { kind: 'float', nullable: false }, 8],
    ['a map of texts', { a: 'x' }, { kind: 'textMap', nullable: true }, { a: 'x' }],
    ['a list of texts', ['a'], listOf({ kind: 'text', nullable: false }, true), ['a']],
  ] as const)('%s', (_name, json, type, expected) => {
    // Compared by content because lists and maps come back as new arrays and objects.
    expect(protocol.deserialize(json, type as TypeForm)).toEqual(expected);
  });

  it('keeps null elements in a list of Plancontent?', () => {
    const saved = protocol.deserialize(
      [null, { content: 'x' }],
      listOf({ kind: 'record', record: 'Plancontent', nullable: true }, false),
    ) as unknown[];
    // The null element passes because the element's form is nullable, although the list itself is
    // required.
    expect(saved[0]).toBeNull();
    expect(saved[1]).toBeInstanceOf(Plancontent);
  });

  it.each([
    ['null as Person', null, person(false), DecodeError],
    ['null as a list', null, listOf(person(false), false), DecodeError],
    ['an object for an int', {}, { kind: 'int', nullable: false }, DecodeError],
    ['3 as PersonSex', 3, { kind: 'enum', enumName: 'PersonSex', nullable: false }, DecodeError],
    ['a map with a number value', { a: 1 }, { kind: 'textMap', nullable: true }, DecodeError],
    ['an unknown record kind', {}, { kind: 'record', record: 'Unicorn', nullable: false }, UnknownTypeError],
  ] as const)('fails on %s', (_name, json, type, error) => {
    // The 3 is one past the last `PersonSex` index, and null for a required list fails before an
    // element is looked at. Only the undeclared record kind gives an `UnknownTypeError`.
    expect(() => protocol.deserialize(json, type as TypeForm)).toThrow(error);
  });

  it('hands auth module records to the module dispatcher', () => {
    const user = protocol.deserialize(userJson, { kind: 'authRecord', record: 'UserRecord', nullable: false });
    expect(user).toBeInstanceOf(UserRecord);
  });
});

describe('deserializeByClassName', () => {
  it('decodes a Role, "null" and the base kinds', () => {
    expect(protocol.deserializeByClassName({ className: 'Role', data: roleJson })).toBeInstanceOf(Role);
    // Identity holds here: index 0 leads to the one object that the enumeration made for it.
    expect(protocol.deserializeByClassName({ className: 'PersonSex', data: 0 })).toBe(PersonSex.female);
    expect(protocol.deserializeByClassName({ className: 'null', data: null })).toBeNull();
    expect(protocol.deserializeByClassName({ className: 'DateTime', data: '2024-01-01T00:00:00.000Z' })).toEqual(
      new Date(Date.UTC(2024, 0, 1)),
    );
  });

  it('strips the module prefix in place and lets the module decode', () => {
    const wrapped = { className: `${authModule.name}.UserRecord`, data: userJson };
    expect(protocol.deserializeByClassName(wrapped)).toBeInstanceOf(UserRecord);
    // The caller's own object is changed, so after the call it carries the name without the
    // prefix.
    expect(wrapped.className).toBe('UserRecord');
  });

  it.each([
    ['Uri', 'not a uri'],
    ['BigInt', '12x'],
    ['BigInt', ''],
    ['DateTime', '2024-01-01T00:00:00+99:99'],
  ])('fails with a decode error for the %s %j', (className, data) => {
    // The empty text matters for `BigInt`: the built-in conversion turns it into 0n without
    // complaint, so only the digit pattern makes it fail.
    expect(() => protocol.deserializeByClassName({ className, data })).toThrow(DecodeError);
  });

  it('decodes a Uri and a BigInt from their texts', () => {
    expect(protocol.deserializeByClassName({ className: 'Uri', data: 'https://a.example/x' })).toEqual(
      new URL('https://a.example/x'),
    );
    // This is -(2^53 + 1), which a JavaScript number cannot hold. Reading the text by way of a
    // number would round it to -9007199254740992.
    expect(protocol.deserializeByClassName({ className: 'BigInt', data: '-9007199254740993' })).toBe(
      -9007199254740993n,
    );
  });

  it.each([['Unicorn'], [`${authModule.name}.Unicorn`], [42]])('fails for the class name %j', (className) => {
    // The word "named" sets this message apart from that of an unknown type form. All three names
    // therefore end in the lookup of base kinds, the number 42 included.
    expect(() => protocol.deserializeByClassName({ className, data: {} })).toThrow(
      /^No deserialization found for type named /,
    );
  });
});

describe('class names', () => {
  it.each([
    ['an enumeration value', PersonSex.male, 'PersonSex'],
    ['an integer', 3, 'int'],
    ['a real number', 2.5, 'double'],
    ['a text', 'a', 'String'],
    ['the absent value', null, 'null'],
    ['a date-time', new Date(), 'DateTime'],
    ['a record', new Role({ name: 'a', roles: '' }), 'Role'],
    ['a module record', new UserRecord(), `${authModule.name}.UserRecord`],
    ['a plain object', {}, null],
  ])('of %s is %j', (_name, value, className) => {
    // The name comes from the record's class alone, so `new UserRecord()` has one even with its
    // fields still null.
    expect(protocol.getClassNameForObject(value)).toBe(className);
  });

  it('wraps a value with its class name, and refuses one without', () => {
    expect(protocol.wrapWithClassName(PersonSex.other)).toEqual({ className: 'PersonSex', data: 2 });
    // The `Object` in the message is the constructor name of the refused value.
    expect(() => protocol.wrapWithClassName({})).toThrow('Could not find class name for Object in serialization.');
  });
});
