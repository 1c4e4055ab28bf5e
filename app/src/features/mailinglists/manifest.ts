import ListAlt from '@mui/icons-material/ListAlt';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'mailinglist',
  name: 'Mail-Verteiler',
  menu: {
    icon: materialIcon('list_alt', ListAlt),
    path: '/mailinglists',
    group: 'E-Mail',
    position: 2,
    opensGroup: true,
  },
};
