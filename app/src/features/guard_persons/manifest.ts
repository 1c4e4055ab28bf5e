import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/guard_person_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'guardPerson', name: 'BSW-Personal' },
  routes,
};
