import ContactMail from '@mui/icons-material/ContactMail';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'reachabilitytype',
  name: 'Erreichbarkeit-Arten',
  menu: {
    icon: materialIcon('contact_mail', ContactMail),
    path: '/reachabilitytypes',
    group: 'Personen',
    position: 9,
  },
};
