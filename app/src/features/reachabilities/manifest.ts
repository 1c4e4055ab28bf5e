import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/reachability_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'reachability', name: 'Erreichbarkeiten' },
  routes,
};
