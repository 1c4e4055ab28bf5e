import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/release_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'release', name: 'Mitteilungen' },
  routes,
};
