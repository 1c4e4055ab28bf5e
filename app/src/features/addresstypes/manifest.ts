import { fontIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'addresstype',
  name: 'Adressart',
  menu: { icon: fontIcon('regular', 0xf2bb), path: '/addresstypes', group: 'Adressen', position: 2 },
};
