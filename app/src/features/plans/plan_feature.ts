import { Plan, setTimeTwins } from '@velsor/client';
import { activeField, catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { formatDate } from '../../core/helpers/date_helper.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

export const planFields = (): FormInput<Plan>[] => [
  ...catalogFields<Plan>({ name: { advancedSearch: true, listLine: null } }),
  new FormInput('Vorlage', 'plantemplateId', FormInputType.selectSearch, { sortBy: 'asc' }),
  new FormInput('Objekt', 'propertyId', FormInputType.selectSearch, { sortBy: 'asc' }),
  new FormInput('Letzte Änderung', 'lastChange', FormInputType.date, { sortBy: 'asc', hidden: true }),
  new FormInput('Breitengrad', 'latitude', FormInputType.latitude, { sortBy: 'asc' }),
  new FormInput('Längengrad', 'longitude', FormInputType.longitude, { sortBy: 'asc' }),
  new FormInput('Standort FSD', 'keyLocation', FormInputType.string, { sortBy: 'asc' }),
  activeField<Plan>(),
];

const foreignKeys = new Set(['plantemplateId', 'propertyId']);
const stamps = new Set(['lastChange', 'lastChangeUtc']);

/** A coordinate as stored, with its decimal point, as it is typed; nothing without a value. */
export const formatLatLongValue = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** The row's lines at once: the name and the day of the last change. */
export const planLines = (plan: Plan): string[] => [plan.name, formatDate(plan.lastChange)];

/**
 * The alarm and operation plans ("AEP") of the properties. Every record the form saves is built fresh, so it carries
 * the moment of that save as its last change, its twin down to the minute.
 */
export const planFeature = defineRecordFeature(
  {
    name: 'Plan',
    record: Plan,
    module: manifest.module,
    fields: planFields,
    // A list inside a property's page holds that property's plans only; the count likewise.
    listArguments: (query) => ({ propertyId: query.parentId, active: null }),
    setValue: (record, key, value) => {
      if (stamps.has(key)) return true;
      if (!foreignKeys.has(key)) return false;
      record.setField(key, typeof value === 'number' && Number.isInteger(value) ? value : 0);
      return true;
    },
    completeEmpty: (record) => {
      record.plantemplateId = 0;
      record.propertyId = 0;
      record.keyLocation = null;
      record.lastChange = new Date();
      setTimeTwins(record);
    },
  },
  'record',
);
