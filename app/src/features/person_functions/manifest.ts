import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/person_function_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'person_function', name: 'Person-Funktionen' },
  routes,
};
