import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/** Vehicle types are listed only inside their category, under its list route. */
export const manifest: RecordKindManifest = {
  module: 'engine_type',
  listPath: '//enginecategories/types',
  name: 'Fahrzeugarten',
};
