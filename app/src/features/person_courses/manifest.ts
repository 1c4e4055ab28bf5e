import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/person_course_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'person_course', name: 'Person-Ausbildungen' },
  routes,
};
