import { Honor } from '@velsor/client';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { courseFields } from '../courses/index.ts';

/** The catalog of honours and awards ("Ehrungen"); every list request shows the first 50 of the chosen order. */
export const honorFeature = defineRecordFeature(
  { name: 'Honor', record: Honor, endpoint: 'honor', module: 'honor', fields: courseFields },
  'record',
);
