import { Appointmenttype } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The kinds of appointment ("Termin-Arten"); each appointment takes its type from this catalog. */
export const appointmenttypeFeature = defineRecordFeature(
  {
    name: 'Appointmenttype',
    record: Appointmenttype,
    module: manifest.module,
    fields: () => catalogFields<Appointmenttype>({ description: { listLine: 2 } }),
  },
  'record',
);
