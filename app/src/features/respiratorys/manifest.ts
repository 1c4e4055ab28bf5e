/*
 * Describes the respiratory kind by module, path and name, with a menu entry in "Personen" that
 * opens its list.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/respiratorys';

export const manifest: RecordKindManifest = {
  module: 'respiratory',
  listPath,
  name: 'Atemschutz',
  menu: { icon: fontIcon('solid', 0xf604), path: listPath, group: 'Personen', position: 3 },
};
