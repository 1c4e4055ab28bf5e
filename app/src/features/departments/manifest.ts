/*
 * Describes the departments to the app, with their title, route and second position in the persons
 * menu group.
 */
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * Shared by the list route and the menu entry, so both point to the same page.
 */
const listPath = '/departments';

export const manifest: RecordKindManifest = {
  module: 'department',
  listPath,
  name: 'Abteilungen',
  menu: {
    icon: materialIcon('local_fire_department', LocalFireDepartment),
    path: listPath,
    group: 'Personen',
    position: 2,
  },
};
