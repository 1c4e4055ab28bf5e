import type { ModuleKey } from '@velsor/client/modules';
import type { MenuGroup } from '../presentation/navigation/menu_groups.ts';
import type { AppIcon } from './app_icon.tsx';

/** A feature's line in the menu, titled with its module's name and shown with the module's "show" right. */
export interface MenuEntry {
  readonly icon: AppIcon;
  readonly path: string;
  /** top-level entries and groups share one order; inside a group the entries have their own */
  readonly position: number;
  readonly group?: MenuGroup;
  /** the group opens on this entry and shows its icon */
  readonly opensGroup?: true;
}

/**
 * What the shell knows of a kind besides its routes: the module whose rights guard it, the module's German name
 * in the rights administration and the menu, and its menu line. The routes stand apart in the kind's route map,
 * which loads with the first page; the manifest loads with the shell.
 */
export interface FeatureManifest {
  readonly module: ModuleKey;
  /** German text, looked up when shown */
  readonly name: string;
  readonly menu?: MenuEntry;
}

/** The manifest of a record kind: its list route, under which its details and edit pages lie, is stated here. */
export interface RecordKindManifest extends FeatureManifest {
  readonly listPath: string;
}
