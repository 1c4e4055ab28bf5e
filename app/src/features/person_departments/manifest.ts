/*
 * Declares the person-department kind's module key, base path and name, without a menu entry.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'person_department',
  listPath: '/people/departments',
  name: 'Person-Abteilungen',
};
