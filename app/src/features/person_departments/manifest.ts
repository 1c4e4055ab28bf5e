import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/person_department_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'person_department', name: 'Person-Abteilungen' },
  routes,
};
