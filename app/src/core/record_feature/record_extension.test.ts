/*
 * Checks how RecordExtension writes form values into a record, reads them back for rows and forms,
 * and builds empty records. Course covers texts, flags and nested lists; Engine, Exporttemplate
 * and Contact add foreign keys, required numbers, enumerations and a parent key. setValue changes
 * the record it is given, so the writing tests build their own records, while the Course extension
 * is shared because it keeps only keys and declarations between calls.
 */
import {
  Contact,
  Course,
  Engine,
  EngineType,
  ExporttemplateType,
  Exporttemplate,
  type EntityRecord,
} from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { RecordExtension } from './record_extension.ts';
import type { RecordConstructor, RecordKind } from './record_kind.ts';

/**
 * The list lines run against the order of the inputs, name 2 and description 1, so the row test
 * can tell sorting from plain input order. Being a function, it gives new inputs on each call.
 */
const courseFields = () => [
  new FormInput('Bezeichnung', 'name', FormInputType.string, { listLine: 2 }),
  new FormInput('Beschreibung', 'description', FormInputType.string, { listLine: 1 }),
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { isActiveField: true }),
];

/**
 * The extra entries are spread last, so a test can replace the fields or add hooks. The module is
 * the same for all records here, as the extension does not read it.
 */
function extensionOf<T extends EntityRecord>(record: RecordConstructor<T>, extra: Partial<RecordKind<T>> = {}) {
  return new RecordExtension<T>({
    name: record.className,
    record,
    module: 'course',
    fields: courseFields,
    ...extra,
  });
}

const course = extensionOf(Course);

describe('setValue', () => {
  it.each([
    ['a text', 'name', 'Neu', 'Neu'],
    ['a non-text for a text key', 'name', 12, ''],
    ['null for an optional text', 'description', null, ''],
    ['a flag', 'active', true, true],
    ['a non-flag for a flag key', 'active', 'true', false],
  ])('stores %s', (_, key, value, stored) => {
    // Name and flag start away from their neutral values, which makes the overwriting visible: 12
    // turns "Alt" into "", and the text "true" turns true into false instead of being converted.
    const record = new Course({ id: 1, name: 'Alt', active: true });
    course.setValue(record, key, value);
    expect(record.getField(key)).toBe(stored);
  });

  it('leaves the id, the nested lists and unknown keys alone', () => {
    const record = new Course({ id: 1, name: 'Alt', personCourses: [] });
    // The id is refused by its key and "nope" for lack of a declaration, while writeField has no
    // branch that writes a nested list.
    for (const key of ['id', 'personCourses', 'nope']) course.setValue(record, key, 5);
    expect([record.id, record.personCourses, record.name]).toEqual([1, [], 'Alt']);
  });

  it.each([
    ['an integer sets the key', 9, 9, 'kept'],
    ['a non-integer keeps the number and clears the nested record', '9', 2, null],
  ])('foreign key: %s', (_, value, typeId, nested) => {
    // Writing 9 changes the number alone and the nested type stays. The text "9" fails the integer
    // check, so typeId remains 2 and the nested type becomes null.
    const engine = new Engine({ typeId: 2, type: new EngineType({ id: 2, name: 'kept' }) });
    extensionOf(Engine).setValue(engine, 'typeId', value);
    expect([engine.typeId, engine.type?.name ?? null]).toEqual([typeId, nested]);
  });

  it.each([
    ['an integer', 1990, 1990],
    ['a decimal', 1.5, 0],
  ])('a required number takes %s or else 0', (_, value, stored) => {
    // Starting from 2000 shows that 1.5 is neither rounded nor ignored: a required number falls
    // back to 0.
    const engine = new Engine({ year: 2000 });
    extensionOf(Engine).setValue(engine, 'year', value);
    expect(engine.year).toBe(stored);
  });

  it('takes an enumeration value of the field own enumeration only', () => {
    const template = new Exporttemplate();
    const extension = extensionOf(Exporttemplate);
    extension.setValue(template, 'type', ExporttemplateType.plan);
    expect(template.type).toBe(ExporttemplateType.plan);
    // A bare number is not an enumeration value, so it clears the plan stored just before.
    extension.setValue(template, 'type', 4);
    expect(template.type).toBeNull();
  });

  it('lets the kind write its own keys first', () => {
    // The hook assigns and reports in one expression. A truthy result ends the write, so "b" is
    // stored as "b!"; for other keys it returns false and the default writing takes over.
    const extension = extensionOf(Course, { setValue: (r, key, v) => key === 'name' && !!(r.name = `${v}!`) });
    const record = new Course({ name: 'a' });
    extension.setValue(record, 'name', 'b');
    extension.setValue(record, 'description', 'd');
    expect([record.name, record.description]).toEqual(['b!', 'd']);
  });
});

describe('reading a record', () => {
  const record = new Course({ id: 1, name: 'Atemschutz', active: false });

  it('gives each field by key, null for unknown keys, and the kind own values first', () => {
    // Returning undefined hands the key back to the record's own field, whereas null would count
    // as the kind's answer.
    const extension = extensionOf(Course, { getValue: (r, key) => (key === 'title' ? `T ${r.name}` : undefined) });
    expect(['name', 'description', 'nope', 'title'].map((k) => extension.getValue(record, k))).toEqual([
      'Atemschutz',
      null,
      null,
      'T Atemschutz',
    ]);
  });

  it('builds row lines in list-line order with "" for absent values, and the active flag', () => {
    expect([course.modelLines(record), course.modelActive(record)]).toEqual([['', 'Atemschutz'], false]);
    const noActive = extensionOf(Course, { fields: () => courseFields().slice(0, 2) });
    expect(noActive.modelActive(record)).toBeNull();
  });

  it('fills fresh inputs and their text controllers, never the same list twice', () => {
    const filled = course.filledFields(record);
    expect(filled.map((i) => [i.content, i.controller.text])).toEqual([
      ['Atemschutz', 'Atemschutz'],
      [null, ''],
      [false, ''],
    ]);
    // Changing a filled input must not reach the next list; a shared one would carry one record's
    // values into another form.
    filled[0]!.content = 'changed';
    expect(course.fields()[0]!.content).toBe('');
  });

  it('marks the number inputs of integer fields as whole numbers only', () => {
    const engine = extensionOf(Engine, {
      fields: () => [
        new FormInput('Baujahr', 'year', FormInputType.number),
        new FormInput('Name', 'name', FormInputType.string),
      ],
    });
    expect(engine.fields().map((i) => i.wholeNumber)).toEqual([true, false]);
  });

  it('wraps the record for the generic pages with its id, lines and setValue', () => {
    const copy = new Course({ id: 4, name: 'a' });
    const model = course.wrap(copy);
    // The model writes through to the wrapped record, so copy.name changes as well and the row
    // lines follow.
    model.setValue('name', 'b');
    expect([model.id, model.modelLines, model.fields.length, copy.name]).toEqual([4, ['', 'b'], 3, 'b']);
    expect(course.prototype().id).toBe(-1);
  });
});

describe('empty', () => {
  it('gives the id and neutral values, nested lists absent', () => {
    const record = course.empty(5);
    expect([record.id, record.name, record.description, record.active, record.personCourses]).toEqual([
      5,
      '',
      '',
      false,
      null,
    ]);
  });

  it('puts the parent id into a child kind parent key', () => {
    // The parent id is the second argument and is written after the neutral values, which would
    // otherwise leave addressId at its default.
    const contact = extensionOf(Contact, { parentKey: 'addressId' }).empty(null, 8);
    expect([contact.id, contact.addressId, contact.lastName, contact.isMain]).toEqual([null, 8, '', false]);
  });
});
