import { EngineCategory } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The vehicle category fields; vehicle types declare theirs with this list. */
export const engineCategoryFields = (): FormInput<EngineCategory>[] => catalogFields<EngineCategory>();

/** The groups of vehicle types. */
export const engineCategoryFeature = defineRecordFeature(
  {
    name: 'EngineCategory',
    record: EngineCategory,
    module: manifest.module,
    fields: engineCategoryFields,
  },
  'generic',
);
