/*
 * Describes the mailing list module to the app, with its menu entry after the mail accounts in the
 * "E-Mail" group.
 */
import ListAlt from '@mui/icons-material/ListAlt';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * Shared, so the menu entry always opens the list path.
 */
const listPath = '/mailinglists';

export const manifest: RecordKindManifest = {
  module: 'mailinglist',
  listPath,
  name: 'Mail-Verteiler',
  menu: {
    icon: materialIcon('list_alt', ListAlt),
    path: listPath,
    group: 'E-Mail',
    position: 2,
    opensGroup: true,
  },
};
