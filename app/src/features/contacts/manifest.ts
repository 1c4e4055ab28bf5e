import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/contact_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'contact', name: 'Kontakte' },
  routes,
};
