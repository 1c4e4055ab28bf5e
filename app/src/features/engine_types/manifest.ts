import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'engine_type',
  name: 'Fahrzeugarten',
};
