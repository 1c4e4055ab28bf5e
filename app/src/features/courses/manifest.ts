import School from '@mui/icons-material/School';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/course_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'course',
    name: 'Ausbildungen',
    menu: { icon: materialIcon('school', School), path: '/courses', group: 'Personen', position: 4 },
  },
  routes,
};
