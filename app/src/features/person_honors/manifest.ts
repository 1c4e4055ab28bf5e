import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/person_honor_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'person_honor', name: 'Person-Ehrungen' },
  routes,
};
