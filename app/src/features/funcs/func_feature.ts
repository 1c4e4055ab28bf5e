import { Func } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The functions a person can hold in the brigade ("Funktionen"); a saved function carries an empty holder list. */
export const funcFeature = defineRecordFeature(
  {
    name: 'Func',
    record: Func,
    module: manifest.module,
    fields: () => catalogFields<Func>({ description: {}, active: {} }),
    completeEmpty: (record) => {
      record.personFunctions = [];
    },
  },
  'generic',
);
