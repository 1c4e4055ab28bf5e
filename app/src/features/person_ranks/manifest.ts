import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/person_rank_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'person_rank', name: 'Person-Dienstgrade' },
  routes,
};
