import { Addresstype } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

const searchable = { simpleSearch: true, advancedSearch: true, simpleSort: true, sortBy: 'asc' } as const;

export const addresstypeFields = (): FormInput[] => [
  new FormInput('Bezeichnung', 'name', FormInputType.string, { ...searchable, isRequired: true, listLine: 1 }),
  new FormInput('Kurzbezeichnung', 'short', FormInputType.string, { ...searchable, listLine: 2 }),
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
