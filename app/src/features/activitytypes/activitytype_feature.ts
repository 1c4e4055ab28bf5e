import { Activitytype } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The activity type fields; appointment types declare theirs with this list. */
export const activitytypeFields = (): FormInput<Activitytype>[] =>
  catalogFields<Activitytype>({ description: { listLine: 2 } });

/**
 * The ways a request reaches the brigade ("Kontaktmöglichkeiten"). Its change counter is raised only once the save
 * or delete handler has returned, so listeners always see the success state first.
 */
export const activitytypeFeature = defineRecordFeature(
  {
    name: 'Activitytype',
    record: Activitytype,
    module: manifest.module,
    fields: activitytypeFields,
    changeCounterRaise: 'deferred',
  },
  'generic',
);
