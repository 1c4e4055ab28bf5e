import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { engineMeta } from './engine_meta.ts';

export const manifest: FeatureManifest = {
  module: 'engine',
  name: 'Fahrzeuge',
  menu: { icon: engineMeta.icon, path: engineMeta.listPath, group: 'Fahrzeuge', position: 1, opensGroup: true },
};
