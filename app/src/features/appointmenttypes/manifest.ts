/*
 * Describes the catalog of appointment types to the app: module key, list path, name and menu
 * entry.
 */
import EventNote from '@mui/icons-material/EventNote';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * The routes of this feature spell out the same path, so change both together.
 */
const listPath = '/appointmenttypes';

export const manifest: RecordKindManifest = {
  module: 'appointmenttype',
  listPath,
  name: 'Termin-Arten',
  menu: { icon: materialIcon('event_note', EventNote), path: listPath, group: 'Termine', position: 2 },
};
