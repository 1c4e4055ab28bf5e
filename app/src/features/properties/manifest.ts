import House from '@mui/icons-material/House';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'property',
  name: 'Objekte',
  menu: { icon: materialIcon('house', House), path: '/propertys', group: 'AEP', position: 3 },
};
