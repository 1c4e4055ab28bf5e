/*
 * Describes template items as a record kind whose list path lies below that of the plan templates;
 * it has no menu entry.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'plantemplatecontent',
  listPath: '/plantemplates/contents',
  name: 'Inhaltsvorlagen',
};
