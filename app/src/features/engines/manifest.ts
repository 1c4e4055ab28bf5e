import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { engineMeta } from './engine_meta.ts';
import { routes } from './presentation/engine_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'engine',
    name: 'Fahrzeuge',
    menu: { icon: engineMeta.icon, path: engineMeta.listPath, group: 'Fahrzeuge', position: 1, opensGroup: true },
  },
  routes,
};
