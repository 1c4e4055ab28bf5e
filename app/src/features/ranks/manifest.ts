import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'rank',
  name: 'Dienstgrade',
  menu: {
    icon: materialIcon('military_tech_outlined', MilitaryTechOutlined),
    path: '/ranks',
    group: 'Personen',
    position: 5,
  },
};
