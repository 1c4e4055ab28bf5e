import { Operation } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { formatDateTime } from '../../core/helpers/date_helper.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The five values the app keeps of an operation; the list starts with the latest start. */
export const operationFields = (): FormInput<Operation>[] => [
  new FormInput('Einsatzbeginn', 'start', FormInputType.dateTime, {
    simpleSort: true,
    sortBy: 'desc',
  }),
  new FormInput('Stichwort', 'subject', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
    sortBy: 'asc',
  }),
  new FormInput('Ort', 'location', FormInputType.string, { advancedSearch: true, sortBy: 'asc' }),
  new FormInput('Gemeldet von', 'reporter', FormInputType.string, {
    advancedSearch: true,
    sortBy: 'asc',
  }),
  new FormInput('Einsatzende', 'end', FormInputType.dateTime, { sortBy: 'asc' }),
];

const formKeys = ['subject', 'location', 'reporter', 'start', 'end'];
/** Besides the form's values, the child lists as the server sent them; no input uses these. */
const readKeys = [...formKeys, 'situations', 'requests', 'releases', 'addresses'];

/** A fresh record holds these; every other field is null, so a save sends nothing else. */
const keptEmpty = ['id', 'subject', 'location', 'reporter'];

/** The brigade's call-outs; the app reads and writes only their five form values. */
export const operationFeature = defineRecordFeature(
  {
    name: 'Operation',
    record: Operation,
    module: manifest.module,
    fields: operationFields,
    firstPageAhead: { listPath: manifest.listPath, additionalIds: {} },
    getValue: (_, key) => (readKeys.includes(key) ? undefined : null),
    setValue: (operation, key, value) => {
      if (key === 'start') operation.start = value instanceof Date ? value : new Date();
      else if (key === 'end') operation.end = value instanceof Date ? value : null;
      // the other fields are the server's: a save never carries them
      else return !formKeys.includes(key);
      return true;
    },
    completeEmpty: (operation) => {
      for (const { key } of Operation.declaration.fields) if (!keptEmpty.includes(key)) operation.setField(key, null);
      operation.start = new Date();
    },
  },
  'record',
);

/** Keyword, place, and the start (with the end once it is set), local time. */
export function operationModelLines(operation: Operation): string[] {
  const start = formatDateTime(operation.start);
  return [operation.subject, operation.location, operation.end ? `${start} - ${formatDateTime(operation.end)}` : start];
}

/** An operation is active until it has an end. */
export const operationModelActive = (operation: Operation): boolean => !operation.end;
