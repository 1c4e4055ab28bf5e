import { fontIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'address',
  name: 'Adressen',
  menu: { icon: fontIcon('regular', 0xf2b9), path: '/addresses', group: 'Adressen', position: 1, opensGroup: true },
};
