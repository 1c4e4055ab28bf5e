/*
 * Holds the rank kind's identifiers; the routes repeat the list path.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'person_rank',
  listPath: '/people/ranks',
  name: 'Person-Dienstgrade',
};
