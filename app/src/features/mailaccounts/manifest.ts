/*
 * Describes the mail account module to the app: its name, list path and place in the "E-Mail" menu
 * group.
 */
import Email from '@mui/icons-material/Email';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * Shared, so the menu entry always opens the list path.
 */
const listPath = '/mailaccounts';

export const manifest: RecordKindManifest = {
  module: 'mailaccount',
  listPath,
  name: 'Mail-Accounts',
  menu: { icon: materialIcon('email', Email), path: listPath, group: 'E-Mail', position: 1 },
};
