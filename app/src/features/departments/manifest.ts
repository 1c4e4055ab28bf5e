import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'department',
  name: 'Abteilungen',
  menu: {
    icon: materialIcon('local_fire_department', LocalFireDepartment),
    path: '/departments',
    group: 'Personen',
    position: 2,
  },
};
