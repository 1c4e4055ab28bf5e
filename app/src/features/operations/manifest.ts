/*
 * Declares the operations kind: its module key, list path, display name and menu entry, with one
 * constant serving both paths so that they cannot drift apart.
 */
import CrisisAlert from '@mui/icons-material/CrisisAlert';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/operations';

export const manifest: RecordKindManifest = {
  module: 'operation',
  listPath,
  name: 'Einsätze',
  menu: { icon: materialIcon('crisis_alert', CrisisAlert), path: listPath, position: 10 },
};
