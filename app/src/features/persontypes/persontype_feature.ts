/*
 * Defines the person type record feature from its field list and its module key. The fields come
 * from the shared catalogue fields with search and sort settings added, and the resulting feature
 * supplies the register function and the pages.
 */
import { Persontype } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

const searchable = {
  simpleSearch: true,
  advancedSearch: true,
  simpleSort: true,
  sortBy: 'asc',
} as const;

export const persontypeFields = (): FormInput<Persontype>[] => [
  ...catalogFields<Persontype>({ name: { advancedSearch: true }, short: { ...searchable, listLine: 2 } }),
];

/** The kinds of person the brigade keeps ("Personen-Arten"); a saved type carries an empty list of persons. */
export const persontypeFeature = defineRecordFeature(
  {
    name: 'Persontype',
    record: Persontype,
    module: manifest.module,
    fields: persontypeFields,
    completeEmpty: (record) => {
      record.people = [];
    },
  },
  'record',
);
