import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { personMeta } from './person_meta.ts';

export const manifest: FeatureManifest = {
  module: 'person',
  name: 'Personen',
  menu: { icon: personMeta.icon, path: personMeta.listPath, group: 'Personen', position: 1, opensGroup: true },
};
