import { Honor } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The catalog of honours and awards ("Ehrungen"); every list request shows the first 50 of the chosen order. */
export const honorFeature = defineRecordFeature(
  {
    name: 'Honor',
    record: Honor,
    module: manifest.module,
    fields: () => catalogFields<Honor>({ description: {}, active: {} }),
  },
  'record',
);
