import { Appointmenttype } from '@velsor/client';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { activitytypeFields } from '../activitytypes/index.ts';

/** The kinds of appointment ("Termin-Arten"); each appointment takes its type from this catalog. */
export const appointmenttypeFeature = defineRecordFeature(
  {
    name: 'Appointmenttype',
    record: Appointmenttype,
    endpoint: 'appointmenttype',
    module: 'appointmenttype',
    fields: activitytypeFields,
  },
  'record',
);
