/*
 * Describes the watches to the app: module key, title, list path and menu entry, with list and
 * menu sharing one path.
 */
import Security from '@mui/icons-material/Security';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/guards';

export const manifest: RecordKindManifest = {
  module: 'guard',
  listPath,
  name: 'Brandsicherheitswachen',
  menu: { icon: materialIcon('security', Security), path: listPath, position: 80 },
};
