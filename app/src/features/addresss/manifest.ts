import { fontIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/address_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'address',
    name: 'Adressen',
    menu: { icon: fontIcon('regular', 0xf2b9), path: '/addresses', group: 'Adressen', position: 1, opensGroup: true },
  },
  routes,
};
