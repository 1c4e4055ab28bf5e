import { fontIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

// The route base of the categories begins with a slash of its own, so their routes begin with two.
const listPath = '//enginecategories';

export const manifest = {
  module: 'engine_category',
  listPath,
  name: 'Fahrzeugkategorien',
  menu: { icon: fontIcon('solid', 0xe2b7), path: listPath, group: 'Fahrzeuge', position: 2 },
} satisfies RecordKindManifest;
