/*
 * Defines the address type record for the shared record feature machinery, building its form
 * fields from the common catalog fields and adding search and sort settings.
 */
import { Addresstype } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/**
 * Spread into the short name's settings only; the name field just gets advancedSearch on top of
 * what catalogFields gives it.
 */
const searchable = { simpleSearch: true, advancedSearch: true, simpleSort: true, sortBy: 'asc' } as const;

export const addresstypeFields = (): FormInput<Addresstype>[] => [
  ...catalogFields<Addresstype>({ name: { advancedSearch: true }, short: { ...searchable, listLine: 2 } }),
];

/** The catalog of address types that addresses refer to. */
export const addresstypeFeature = defineRecordFeature(
  {
    name: 'Addresstype',
    record: Addresstype,
    module: manifest.module,
    fields: addresstypeFields,
  },
  'record',
);
