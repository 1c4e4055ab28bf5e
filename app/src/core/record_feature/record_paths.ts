import type { RightPair } from '../application/meta/feature_meta.ts';
import type { RecordKindManifest } from '../application/feature_manifest.ts';

/** The routes and rights a kind's pages use, from literals or from its feature description. */
export interface RecordPaths {
  listPath: string;
  updateRight: RightPair;
  destroyRight: RightPair;
}

/** The list route and the create, update and destroy rights of a kind whose rights are those of its module. */
export function modulePaths({
  listPath,
  module,
}: Pick<RecordKindManifest, 'listPath' | 'module'>): RecordPaths & { createRight: RightPair } {
  return {
    listPath,
    createRight: [module, 'create'],
    updateRight: [module, 'update'],
    destroyRight: [module, 'destroy'],
  };
}
