import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'person_course',
  name: 'Person-Ausbildungen',
};
