import { Rank } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

/** The catalog of ranks ("Dienstgrade"); every list request shows the first 50 of the chosen order. */
export const rankFeature = defineRecordFeature(
  {
    name: 'Rank',
    record: Rank,
    endpoint: 'rank',
    module: 'rank',
    fields: () => catalogFields({ description: {}, active: {} }),
  },
  'record',
);
