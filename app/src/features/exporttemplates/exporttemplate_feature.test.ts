/*
 * Checks the export template's module: the line shown for it, the value stored when it is set by
 * key, and the defaults of a new record. The tests use the feature's extension directly, without a
 * client or a page.
 */
import { Exporttemplate, ExporttemplateType } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { exporttemplateFeature } from './exporttemplate_feature.ts';
import { exporttemplateType } from './presentation/helpers/exporttemplate_helper.ts';

const { extension } = exporttemplateFeature;

describe('export templates', () => {
  it.each([
    [ExporttemplateType.people, 'Modul: Personen'],
    [ExporttemplateType.appointment, 'Modul: Brandsicherheitswachen'],
    [ExporttemplateType.plan, 'Modul: AEP'],
  ])('a template of %s has the module line %s', (type, line) => {
    expect(exporttemplateType(new Exporttemplate({ name: 'X', type, fileName: 'x', active: true }))).toBe(line);
  });

  // A known module is stored as given, while the number 3 and the text 'address' end up as people.
  it.each([
    [ExporttemplateType.department, ExporttemplateType.department],
    [3, ExporttemplateType.people],
    ['address', ExporttemplateType.people],
  ])('the module given %o stores %s', (value, stored) => {
    // The setter changes the record in place, so the result is read from the same object.
    const record = extension.empty(4);
    extension.setValue(record, 'type', value);
    expect(record.type).toBe(stored);
  });

  // toMatchObject compares just the listed properties; others on the record would not fail the
  // test.
  it('starts a save from the id with empty texts, the people module and inactive', () => {
    expect(extension.empty(null)).toMatchObject({
      id: null,
      name: '',
      fileName: '',
      active: false,
      type: ExporttemplateType.people,
    });
  });
});
