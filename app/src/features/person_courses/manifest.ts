/*
 * Declares the person-course kind's module key, base path and name, without a menu entry.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'person_course',
  listPath: '/people/courses',
  name: 'Person-Ausbildungen',
};
