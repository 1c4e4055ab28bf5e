/*
 * Describes the module role kind and its list path, without a menu entry.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'module_role',
  listPath: '/roles/modules',
  name: 'Modul-Rechte',
};
