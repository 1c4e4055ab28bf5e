/*
 * Describes the staff module, without a menu entry of its own.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'guardPerson',
  listPath: '/guards/people',
  name: 'BSW-Personal',
};
