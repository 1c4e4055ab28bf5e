import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'appointment',
  name: 'Termine',
  menu: {
    icon: materialIcon('calendar_month', CalendarMonth),
    path: '/appointments',
    group: 'Termine',
    position: 1,
    opensGroup: true,
  },
};
