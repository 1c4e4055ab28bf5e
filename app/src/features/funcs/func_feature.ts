import { Func } from '@velsor/client';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { courseFields } from '../courses/index.ts';

/** The functions a person can hold in the brigade ("Funktionen"); a saved function carries an empty holder list. */
export const funcFeature = defineRecordFeature(
  {
    name: 'Func',
    record: Func,
    endpoint: 'func',
    module: 'func',
    fields: courseFields,
    completeEmpty: (record) => {
      record.personFunctions = [];
    },
  },
  'generic',
);
