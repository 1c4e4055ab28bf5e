/*
 * Holds the module key, list path, name and menu entry; menu and list share one path constant, so
 * they cannot drift apart.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/activitytypes';

export const manifest = {
  module: 'activitytype',
  listPath,
  name: 'Kontaktmöglichkeiten',
  menu: { icon: fontIcon('regular', 0xf2bb), path: listPath, group: 'Adressen', position: 3 },
} satisfies RecordKindManifest;
