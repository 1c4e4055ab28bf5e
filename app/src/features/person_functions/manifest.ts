/*
 * Holds the module key and list path the feature declaration reads.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'person_function',
  listPath: '/people/functions',
  name: 'Person-Funktionen',
};
