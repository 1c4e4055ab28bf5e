import { fontIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'respiratory',
  name: 'Atemschutz',
  menu: { icon: fontIcon('solid', 0xf604), path: '/respiratorys', group: 'Personen', position: 3 },
};
