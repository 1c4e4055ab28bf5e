/*
 * Describes export templates to the shared record code: the form's inputs, how a form value
 * reaches the record and what a new record starts with. The type has a rule of its own, and both
 * places that write it here fall back on people.
 */
import { EnumValue, Exporttemplate, ExporttemplateType } from '@velsor/client';
import { activeField, catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

export const exporttemplateFields = (): FormInput<Exporttemplate>[] => [
  ...catalogFields<Exporttemplate>({ name: { advancedSearch: true } }),
  new FormInput('Modul', 'type', FormInputType.select, { sortBy: 'asc' }),
  new FormInput('Dateiname', 'fileName', FormInputType.string, { sortBy: 'asc' }),
  activeField<Exporttemplate>(),
];

/**
 * Other enums' values can be an EnumValue too, so the enum's name is compared as well.
 */
const isType = (value: unknown): value is ExporttemplateType =>
  value instanceof EnumValue && value.enumName === ExporttemplateType.enumName;

/** The templates of exports, each for one module. */
export const exporttemplateFeature = defineRecordFeature(
  {
    name: 'Exporttemplate',
    record: Exporttemplate,
    module: manifest.module,
    fields: exporttemplateFields,
    setValue: (record, key, value) => {
      if (key !== 'type') return false;
      // Null, plain text or another enum's value becomes people, so the type is not left invalid.
      record.type = isType(value) ? value : ExporttemplateType.people;
      return true;
    },
    completeEmpty: (record) => {
      record.type = ExporttemplateType.people;
    },
  },
  'record',
);
