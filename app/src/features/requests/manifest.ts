/*
 * Identifies the request kind by module, list path and name, without a menu entry.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'request',
  listPath: '/operations/requests',
  name: 'Anfragen',
};
