import { fontIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'honor',
  name: 'Ehrungen',
  menu: { icon: fontIcon('solid', 0xf501), path: '/honors', group: 'Personen', position: 7 },
};
