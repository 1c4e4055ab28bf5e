import type { ModuleKey } from '@velsor/client';
import type { MenuGroup } from '../presentation/navigation/menu_groups.ts';
import type { RouteMap } from '../router/route_table.ts';
import type { AppIcon } from './app_icon.tsx';

/** A module's line in the menu, titled with the module's name and shown with its "show" right. */
export interface MenuEntry {
  readonly icon: AppIcon;
  readonly path: string;
  /** top-level entries and groups share one order; inside a group the entries have their own */
  readonly position: number;
  readonly group?: MenuGroup;
  /** the group opens on this entry and shows its icon */
  readonly opensGroup?: true;
}

export interface FeatureModule {
  readonly key: ModuleKey;
  /** German name in the rights administration and the menu, looked up when shown */
  readonly name: string;
  readonly menu?: MenuEntry;
}

/**
 * What the shell knows of a feature before any of its code is loaded: its rights module and menu line, and its
 * routes, whose pages load on demand. The feature's public entry re-exports it beside the feature's code.
 */
export interface FeatureManifest {
  /** the module whose rights guard the feature; none for the pages every signed-in user has */
  readonly module?: FeatureModule;
  readonly routes: () => RouteMap;
}
