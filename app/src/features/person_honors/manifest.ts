import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'person_honor',
  name: 'Person-Ehrungen',
};
