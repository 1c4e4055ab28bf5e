import EventNote from '@mui/icons-material/EventNote';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/appointmenttype_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'appointmenttype',
    name: 'Termin-Arten',
    menu: { icon: materialIcon('event_note', EventNote), path: '/appointmenttypes', group: 'Termine', position: 2 },
  },
  routes,
};
