import School from '@mui/icons-material/School';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'course',
  name: 'Ausbildungen',
  menu: { icon: materialIcon('school', School), path: '/courses', group: 'Personen', position: 4 },
};
