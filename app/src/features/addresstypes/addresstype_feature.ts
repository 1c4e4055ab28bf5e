import { Addresstype } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

const searchable = { simpleSearch: true, advancedSearch: true, simpleSort: true, sortBy: 'asc' } as const;

export const addresstypeFields = (): FormInput<Addresstype>[] => [
  ...catalogFields({ name: { advancedSearch: true }, short: { ...searchable, listLine: 2 } }),
];

/** The catalog of address types that addresses refer to. */
export const addresstypeFeature = defineRecordFeature(
  {
    name: 'Addresstype',
    record: Addresstype,
    endpoint: 'addresstype',
    module: 'addresstype',
    fields: addresstypeFields,
  },
  'record',
);
