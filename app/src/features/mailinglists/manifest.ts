import ListAlt from '@mui/icons-material/ListAlt';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/mailinglist_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'mailinglist',
    name: 'Mail-Verteiler',
    menu: {
      icon: materialIcon('list_alt', ListAlt),
      path: '/mailinglists',
      group: 'E-Mail',
      position: 2,
      opensGroup: true,
    },
  },
  routes,
};
