import Email from '@mui/icons-material/Email';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'mailaccount',
  name: 'Mail-Accounts',
  menu: { icon: materialIcon('email', Email), path: '/mailaccounts', group: 'E-Mail', position: 1 },
};
