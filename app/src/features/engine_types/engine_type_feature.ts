import { EngineType } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The vehicle types of a category; listed and added only inside their category. */
export const engineTypeFeature = defineRecordFeature(
  {
    name: 'EngineType',
    record: EngineType,
    module: manifest.module,
    fields: () => catalogFields<EngineType>(),
    parentKey: 'categoryId',
  },
  'generic',
);
