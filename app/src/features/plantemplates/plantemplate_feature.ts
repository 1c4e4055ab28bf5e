import { Plantemplate } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

export const plantemplateFields = (): FormInput<Plantemplate>[] => [
  ...catalogFields<Plantemplate>({ name: { advancedSearch: true }, active: {} }),
];

/** The patterns of plans; the list shows active and inactive templates alike. */
export const plantemplateFeature = defineRecordFeature(
  {
    name: 'Plantemplate',
    record: Plantemplate,
    module: manifest.module,
    fields: plantemplateFields,
    listArguments: () => ({ onlyActive: false }),
    // A save sends both lists, empty: the items are kept only through their own pages.
    completeEmpty: (record) => {
      record.plantemplatecontents = [];
      record.plans = [];
    },
  },
  'record',
);
