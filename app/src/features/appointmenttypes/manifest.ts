import EventNote from '@mui/icons-material/EventNote';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'appointmenttype',
  name: 'Termin-Arten',
  menu: { icon: materialIcon('event_note', EventNote), path: '/appointmenttypes', group: 'Termine', position: 2 },
};
