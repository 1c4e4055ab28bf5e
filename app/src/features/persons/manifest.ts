/*
 * Describes the persons module to the application; the list path and the menu entry share one
 * constant.
 */
import People from '@mui/icons-material/People';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/people';

/**
 * satisfies checks the shape but keeps the narrower type, so readers of this constant know that
 * menu is present.
 */
export const manifest = {
  module: 'person',
  listPath,
  name: 'Personen',
  menu: { icon: materialIcon('people', People), path: listPath, group: 'Personen', position: 1, opensGroup: true },
} satisfies RecordKindManifest;
