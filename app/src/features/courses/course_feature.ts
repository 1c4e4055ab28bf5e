import { Course } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

/** The course fields; honours, ranks and functions declare theirs with this list. */
export const courseFields = (): FormInput[] => [
  new FormInput('Bezeichnung', 'name', FormInputType.string, {
    isRequired: true,
    simpleSearch: true,
    simpleSort: true,
    sortBy: 'asc',
    listLine: 1,
  }),
  new FormInput('Beschreibung', 'description', FormInputType.string, { sortBy: 'asc' }),
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { sortBy: 'asc', isActiveField: true }),
];

/** The catalog of training courses ("Ausbildungen") that a person's course records refer to. */
export const courseFeature = defineRecordFeature(
  { name: 'Course', record: Course, endpoint: 'course', module: 'course', fields: courseFields },
  'record',
);
