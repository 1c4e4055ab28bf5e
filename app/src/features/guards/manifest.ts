import Security from '@mui/icons-material/Security';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'guard',
  name: 'Brandsicherheitswachen',
  menu: { icon: materialIcon('security', Security), path: '/guards', position: 80 },
};
