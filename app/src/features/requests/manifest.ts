import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/request_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'request', name: 'Anfragen' },
  routes,
};
