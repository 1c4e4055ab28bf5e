import { Rank } from '@velsor/client';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { courseFields } from '../courses/index.ts';

/** The catalog of ranks ("Dienstgrade"); every list request shows the first 50 of the chosen order. */
export const rankFeature = defineRecordFeature(
  { name: 'Rank', record: Rank, endpoint: 'rank', module: 'rank', fields: courseFields },
  'record',
);
