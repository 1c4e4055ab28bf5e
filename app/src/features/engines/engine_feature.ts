import { Engine } from '@velsor/client';
import { activeField, catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

const searchable = { simpleSearch: true, advancedSearch: true, simpleSort: true, sortBy: 'asc' } as const;

/** The vehicle fields; the list starts sorted by name, and a row shows name, radio call name and plate. */
export const engineFields = (): FormInput<Engine>[] => [
  ...catalogFields<Engine>({ name: { advancedSearch: true } }),
  new FormInput('Kennzeichen', 'plate', FormInputType.string, { ...searchable, listLine: 3 }),
  new FormInput('Hersteller', 'manufacturer', FormInputType.string, { sortBy: 'asc', advancedSearch: true }),
  new FormInput('Funkrufname', 'radio', FormInputType.string, { ...searchable, listLine: 2 }),
  new FormInput('Besatzung', 'personal', FormInputType.number, { sortBy: 'asc' }),
  new FormInput('Baujahr', 'year', FormInputType.number, { sortBy: 'asc', advancedSearch: true, simpleSort: true }),
  new FormInput('Abteilung', 'departmentId', FormInputType.select, { sortBy: 'asc' }),
  new FormInput('Art', 'typeId', FormInputType.select, { sortBy: 'asc' }),
  activeField<Engine>(),
];

/** The brigade's vehicles, each of a department and a vehicle type. */
export const engineFeature = defineRecordFeature(
  { name: 'Engine', record: Engine, module: manifest.module, fields: engineFields },
  'generic',
);
