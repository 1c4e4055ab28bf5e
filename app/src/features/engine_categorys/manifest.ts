import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { engineCategoryMeta } from './engine_category_meta.ts';

export const manifest: FeatureManifest = {
  module: 'engine_category',
  name: 'Fahrzeugkategorien',
  menu: { icon: engineCategoryMeta.icon, path: engineCategoryMeta.listPath, group: 'Fahrzeuge', position: 2 },
};
