import ContactMail from '@mui/icons-material/ContactMail';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/reachabilitytype_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'reachabilitytype',
    name: 'Erreichbarkeit-Arten',
    menu: {
      icon: materialIcon('contact_mail', ContactMail),
      path: '/reachabilitytypes',
      group: 'Personen',
      position: 9,
    },
  },
  routes,
};
