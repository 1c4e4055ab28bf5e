import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/** Reachabilities have details and edit routes only, below the persons' list route. */
export const manifest: RecordKindManifest = {
  module: 'reachability',
  listPath: '/people/reachabilities',
  name: 'Erreichbarkeiten',
};
