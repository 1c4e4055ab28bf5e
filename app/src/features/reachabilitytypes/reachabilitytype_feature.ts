import { Reachabilitytype, ReachabilitytypeType } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

export const reachabilitytypeFields = (): FormInput<Reachabilitytype>[] => [
  ...catalogFields<Reachabilitytype>(),
  new FormInput('Art', 'type', FormInputType.select, { sortBy: 'asc' }),
  new FormInput('Kontaktoption Sicherheitswache', 'guard', FormInputType.checkbox, { sortBy: 'asc' }),
  new FormInput('Kontaktoption Arbeitgeberbescheinigung', 'employer', FormInputType.checkbox, { sortBy: 'asc' }),
  new FormInput('Kontaktoption Ausbildung', 'training', FormInputType.checkbox, { sortBy: 'asc' }),
  new FormInput('Allgemeine Kontaktoption', 'general', FormInputType.checkbox, { sortBy: 'asc' }),
];

const isType = (value: unknown): value is ReachabilitytypeType =>
  (ReachabilitytypeType.values as readonly unknown[]).includes(value);

/**
 * The kinds of contact channel ("Erreichbarkeit-Arten"): telephone or e-mail, with the purposes it may serve. A
 * type that is no channel kind is stored as telephone; every list request shows the first 50 of the chosen order.
 */
export const reachabilitytypeFeature = defineRecordFeature(
  {
    name: 'Reachabilitytype',
    record: Reachabilitytype,
    module: manifest.module,
    fields: reachabilitytypeFields,
    getValue: (_, key) => (key === 'reachabilities' ? null : undefined),
    setValue: (record, key, value) => {
      if (key !== 'type') return false;
      record.type = isType(value) ? value : ReachabilitytypeType.phone;
      return true;
    },
    completeEmpty: (record) => {
      record.type = ReachabilitytypeType.phone;
    },
  },
  'record',
);
