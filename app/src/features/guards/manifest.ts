import Security from '@mui/icons-material/Security';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/guard_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'guard',
    name: 'Brandsicherheitswachen',
    menu: { icon: materialIcon('security', Security), path: '/guards', position: 80 },
  },
  routes,
};
