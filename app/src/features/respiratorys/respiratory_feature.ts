import { Respiratory } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

/** The course fields, but a row shows the description below the name. */
export const respiratoryFields = (): FormInput[] => [
  new FormInput('Bezeichnung', 'name', FormInputType.string, {
    isRequired: true,
    simpleSearch: true,
    simpleSort: true,
    sortBy: 'asc',
    listLine: 1,
  }),
  new FormInput('Beschreibung', 'description', FormInputType.string, { sortBy: 'asc', listLine: 2 }),
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { sortBy: 'asc', isActiveField: true }),
];

/** The catalog of respiratory-protection qualifications ("Atemschutz"). */
export const respiratoryFeature = defineRecordFeature(
  {
    name: 'Respiratory',
    record: Respiratory,
    endpoint: 'respiratory',
    module: 'respiratory',
    fields: respiratoryFields,
  },
  'record',
);
