import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/rank_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'rank',
    name: 'Dienstgrade',
    menu: {
      icon: materialIcon('military_tech_outlined', MilitaryTechOutlined),
      path: '/ranks',
      group: 'Personen',
      position: 5,
    },
  },
  routes,
};
