import { Rank } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The catalog of ranks ("Dienstgrade"); every list request shows the first 50 of the chosen order. */
export const rankFeature = defineRecordFeature(
  {
    name: 'Rank',
    record: Rank,
    module: manifest.module,
    fields: () => catalogFields<Rank>({ description: {}, active: {} }),
  },
  'record',
);
