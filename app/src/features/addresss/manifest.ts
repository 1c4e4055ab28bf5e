/*
 * Holds the module key, list path, name and menu entry of the addresses; menu and list share one
 * path constant.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/addresses';

export const manifest: RecordKindManifest = {
  module: 'address',
  listPath,
  name: 'Adressen',
  menu: { icon: fontIcon('regular', 0xf2b9), path: listPath, group: 'Adressen', position: 1, opensGroup: true },
};
