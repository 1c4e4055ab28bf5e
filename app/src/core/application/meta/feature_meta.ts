import type { ModuleKey, RightName } from '@velsor/client/modules';
import type { AppIcon } from '../app_icon.tsx';
import type { RecordKindManifest } from '../feature_manifest.ts';

/** A right as a record: module key, right name. */
export type RightPair = readonly [module: ModuleKey, right: RightName];

function simplePlural(word: string): string {
  return /(?:[sxz]|ch|sh)$/.test(word) ? `${word}es` : `${word}s`;
}

/** A feature's icon, route paths and rights, all derived from its module key and list route. */
export class FeatureMeta {
  private constructor(
    readonly icon: AppIcon,
    readonly listPath: string,
    readonly detailsPath: string,
    readonly editPath: string,
    readonly showRight: RightPair,
    readonly createRight: RightPair,
    readonly updateRight: RightPair,
    readonly destroyRight: RightPair,
  ) {}

  /** The base is `routeBase` when given, else the module key's plural; a slash always goes in front of it. */
  static generate(icon: AppIcon, module: ModuleKey, { routeBase }: { routeBase?: string } = {}): FeatureMeta {
    return FeatureMeta.of(icon, { module, listPath: `/${routeBase ?? simplePlural(module)}` });
  }

  /** The description of a kind whose manifest states its module and list route. */
  static of(icon: AppIcon, { module, listPath }: Pick<RecordKindManifest, 'module' | 'listPath'>): FeatureMeta {
    return new FeatureMeta(
      icon,
      listPath,
      `${listPath}/details`,
      `${listPath}/edit`,
      [module, 'show'],
      [module, 'create'],
      [module, 'update'],
      [module, 'destroy'],
    );
  }
}
