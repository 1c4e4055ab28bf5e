/*
 * Gives situation reports their module, list path and display name.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'situation',
  listPath: '/operations/situations',
  name: 'Lagemeldungen',
};
