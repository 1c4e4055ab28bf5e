/*
 * Describes the reachability record to the shared record machinery: its form fields, its parent
 * key and a setter for that key. Pages and forms elsewhere work through the resulting feature
 * object. The person is a hidden required field outside the main data, so its id travels with the
 * form's inputs without being shown.
 */
import { Reachability } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The reachability fields; the list starts sorted by content, the only field its sort list offers. */
export const reachabilityFields = (): FormInput<Reachability>[] => [
  new FormInput('Inhalt', 'content', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
    sortBy: 'asc',
    simpleSort: true,
  }),
  new FormInput('Bemerkung', 'description', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
    sortBy: 'asc',
  }),
  new FormInput('', 'personId', FormInputType.string, {
    isRequired: true,
    isMainData: false,
    hidden: true,
    sortBy: 'asc',
  }),
  new FormInput('Art', 'reachabilitytypeId', FormInputType.select, { sortBy: 'asc' }),
];

/** A person's telephone numbers and mail addresses, listed by person. */
export const reachabilityFeature = defineRecordFeature(
  {
    name: 'Reachability',
    record: Reachability,
    module: manifest.module,
    fields: reachabilityFields,
    parentKey: 'personId',
    setValue: (reachability, key, value) => {
      // Returning false leaves the key to the shared setter, which stores content, description and
      // reachabilitytypeId.
      if (key !== 'personId') return false;
      // Only an integer number counts as a person id: 7 stays 7, while 'x', '7', 7.5 and null all
      // become 0.
      reachability.personId = typeof value === 'number' && Number.isInteger(value) ? value : 0;
      return true;
    },
  },
  'record',
);
