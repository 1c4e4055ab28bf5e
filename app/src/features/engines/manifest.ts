/*
 * Describes the vehicles to the app, with their title, route and first position in their menu
 * group.
 */
import FireTruck from '@mui/icons-material/FireTruck';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/engines';

/**
 * Checked with satisfies instead of a type annotation, so menu keeps its exact type and the meta
 * can read its icon without a null check.
 */
export const manifest = {
  module: 'engine',
  listPath,
  name: 'Fahrzeuge',
  menu: {
    icon: materialIcon('fire_truck', FireTruck),
    path: listPath,
    group: 'Fahrzeuge',
    position: 1,
    opensGroup: true,
  },
} satisfies RecordKindManifest;
