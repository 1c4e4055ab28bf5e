/*
 * Describes the honours catalog to the app, with its menu entry placed in the "Personen" group.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/honors';

export const manifest: RecordKindManifest = {
  module: 'honor',
  listPath,
  name: 'Ehrungen',
  menu: { icon: fontIcon('solid', 0xf501), path: listPath, group: 'Personen', position: 7 },
};
