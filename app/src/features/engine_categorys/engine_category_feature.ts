import { EngineCategory } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

/** The vehicle category fields; vehicle types declare theirs with this list. */
export const engineCategoryFields = (): FormInput[] => [
  new FormInput('Bezeichnung', 'name', FormInputType.string, {
    isRequired: true,
    simpleSearch: true,
    simpleSort: true,
    sortBy: 'asc',
    listLine: 1,
  }),
];

/** The groups of vehicle types. */
export const engineCategoryFeature = defineRecordFeature(
  {
    name: 'EngineCategory',
    record: EngineCategory,
    endpoint: 'engineCategory',
    module: 'engine_category',
    fields: engineCategoryFields,
  },
  'generic',
);
