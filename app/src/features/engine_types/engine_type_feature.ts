import { EngineType } from '@velsor/client';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { engineCategoryFields } from '../engine_categorys/index.ts';

/** The vehicle types of a category; listed and added only inside their category. */
export const engineTypeFeature = defineRecordFeature(
  {
    name: 'EngineType',
    record: EngineType,
    endpoint: 'engineType',
    module: 'engine_type',
    fields: engineCategoryFields,
    parentKey: 'categoryId',
  },
  'generic',
);
