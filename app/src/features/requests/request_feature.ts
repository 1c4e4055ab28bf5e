import { Request } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The values of a request; the list starts with the latest, and its rows are completed by server lookups. */
export const requestFields = (): FormInput<Request>[] => [
  new FormInput('Empfangen am', 'received', FormInputType.dateTime, {
    simpleSort: true,
    sortBy: 'desc',
  }),
  new FormInput('Empfangen via', 'activityId', FormInputType.select, { sortBy: 'asc' }),
  new FormInput('Absender', 'addressId', FormInputType.selectSearch, { sortBy: 'asc' }),
  new FormInput('Zusammenfassung', 'short', FormInputType.string, {
    simpleSearch: true,
    sortBy: 'asc',
    listLine: 1,
  }),
  new FormInput('Inhalt', 'content', FormInputType.text, { sortBy: 'asc' }),
  new FormInput('Antwort erforderlich', 'answerRequired', FormInputType.checkbox, { sortBy: 'asc' }),
];

const formKeys = ['received', 'activityId', 'addressId', 'short', 'content', 'answerRequired'];
/** Also the release links as the server sent them; no input uses them. */
const readKeys = [...formKeys, 'operationId', 'releases'];

/** The enquiries that reach the brigade during an operation; listed only inside the operation. */
export const requestFeature = defineRecordFeature(
  {
    name: 'Request',
    record: Request,
    module: manifest.module,
    fields: requestFields,
    parentKey: 'operationId',
    getValue: (_, key) => (readKeys.includes(key) ? undefined : null),
    setValue: (request, key, value) => {
      if (key === 'received') request.received = value instanceof Date ? value : new Date();
      // the operation comes from the fresh record alone
      return key === 'received' || !formKeys.includes(key);
    },
    completeEmpty: (request) => {
      request.received = new Date();
    },
  },
  'record',
);
