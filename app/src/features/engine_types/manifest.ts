import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/engine_type_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'engine_type', name: 'Fahrzeugarten' },
  routes,
};
