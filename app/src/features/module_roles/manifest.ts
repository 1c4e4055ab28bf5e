import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/module_role_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'module_role', name: 'Modul-Rechte' },
  routes,
};
