import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { engineCategoryMeta } from './engine_category_meta.ts';
import { routes } from './presentation/engine_category_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'engine_category',
    name: 'Fahrzeugkategorien',
    menu: { icon: engineCategoryMeta.icon, path: engineCategoryMeta.listPath, group: 'Fahrzeuge', position: 2 },
  },
  routes,
};
