import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/plantemplatecontent_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'plantemplatecontent', name: 'Inhaltsvorlagen' },
  routes,
};
