import { fontIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'role',
  name: 'Rechte',
  menu: { icon: fontIcon('solid', 0xe533), path: '/roles', position: 100 },
};
