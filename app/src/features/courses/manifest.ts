/*
 * Describes the course catalog to the app, with its title, route and a place in the persons menu
 * group.
 */
import School from '@mui/icons-material/School';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * Shared by the list route and the menu entry, so both point to the same page.
 */
const listPath = '/courses';

export const manifest: RecordKindManifest = {
  module: 'course',
  listPath,
  name: 'Ausbildungen',
  menu: { icon: materialIcon('school', School), path: listPath, group: 'Personen', position: 4 },
};
