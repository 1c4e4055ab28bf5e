import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/person_respiratory_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'person_respiratory', name: 'Person-Atemschutz' },
  routes,
};
