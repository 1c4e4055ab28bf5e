/*
 * Describes the role kind by module, path and name, with an ungrouped menu entry that opens its
 * list.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/roles';

export const manifest: RecordKindManifest = {
  module: 'role',
  listPath,
  name: 'Rechte',
  menu: { icon: fontIcon('solid', 0xe533), path: listPath, position: 100 },
};
