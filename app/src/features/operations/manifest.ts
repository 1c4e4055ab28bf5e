import CrisisAlert from '@mui/icons-material/CrisisAlert';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'operation',
  name: 'Einsätze',
  menu: { icon: materialIcon('crisis_alert', CrisisAlert), path: '/operations', position: 10 },
};
