import { Respiratory } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The course fields, but a row shows the description below the name. */
export const respiratoryFields = (): FormInput<Respiratory>[] => [
  ...catalogFields<Respiratory>({ description: { listLine: 2 }, active: {} }),
];

/** The catalog of respiratory-protection qualifications ("Atemschutz"). */
export const respiratoryFeature = defineRecordFeature(
  {
    name: 'Respiratory',
    record: Respiratory,
    module: manifest.module,
    fields: respiratoryFields,
  },
  'record',
);
