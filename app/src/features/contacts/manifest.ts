/*
 * Gives contacts their module key, title and a list route below the addresses, without a menu
 * entry.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'contact',
  listPath: '/addresses/contacts',
  name: 'Kontakte',
};
