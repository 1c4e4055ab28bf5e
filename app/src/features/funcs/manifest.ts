import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { funcMeta } from './func_meta.ts';
import { routes } from './presentation/func_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'func',
    name: 'Funktionen',
    menu: { icon: funcMeta.icon, path: funcMeta.listPath, group: 'Personen', position: 6 },
  },
  routes,
};
