/*
 * Supplies the module key and list path that the feature definition reads.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'person_respiratory',
  listPath: '/people/respiratorys',
  name: 'Person-Atemschutz',
};
