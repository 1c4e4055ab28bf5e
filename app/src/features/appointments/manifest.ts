/*
 * Describes the appointment module and its menu entry, which comes first in the "Termine" group
 * and is marked as opening it; both paths share one constant.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/appointments';

export const manifest: RecordKindManifest = {
  module: 'appointment',
  listPath,
  name: 'Termine',
  menu: {
    icon: materialIcon('calendar_month', CalendarMonth),
    path: listPath,
    group: 'Termine',
    position: 1,
    opensGroup: true,
  },
};
