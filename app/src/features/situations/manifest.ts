import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/situation_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'situation', name: 'Lagemeldungen' },
  routes,
};
