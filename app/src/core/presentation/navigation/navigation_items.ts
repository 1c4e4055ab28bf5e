/*
 * Turns the feature manifests into the navigation menu. The complete, ordered menu is built once
 * while the module loads; each `generateNavigation` then filters it by the rights held at that
 * moment. Groups and ungrouped entries are sorted together by position, and a group's own lines by
 * theirs.
 */
import type { ModuleKey } from '@velsor/client/modules';
import type { AppIcon } from '../../application/app_icon.tsx';
import type { FeatureManifest, MenuEntry } from '../../application/feature_manifest.ts';
import { featureManifests } from '../../application/feature_manifests.ts';
import { hasRight } from '../../roles/rights_helper.ts';
import { menuGroups, type MenuGroup } from './menu_groups.ts';

export class NavigationItem {
  constructor(
    readonly icon: AppIcon,
    /** German text, looked up when shown. */
    readonly title: string,
    readonly path: string,
    readonly children: readonly NavigationItem[] | null = null,
  ) {}
}

type MenuModule = FeatureManifest & { menu: MenuEntry };

interface Line {
  title: string;
  icon: AppIcon;
  path: string;
  module: ModuleKey;
}

interface Group {
  title: string;
  icon: AppIcon;
  /** marks the group as current; opening the group opens its first shown child */
  path: string;
  children: Line[];
}

const byPosition = (a: MenuModule, b: MenuModule) => a.menu.position - b.menu.position;
const line = ({ name, module, menu }: MenuModule): Line => ({ title: name, icon: menu.icon, path: menu.path, module });

/**
 * Runs for each key of `menuGroups` as the module loads, so a group without an opening entry makes
 * the import itself throw. Sorting `members` in place is harmless because the caller passes a
 * freshly filtered array.
 */
function group(title: MenuGroup, members: MenuModule[]): Group & { position: number } {
  const opener = members.find((m) => m.menu.opensGroup);
  if (opener === undefined) throw new Error(`no menu entry opens the group ${title}`);
  const own: { position: number; icon?: AppIcon } = menuGroups[title];
  return {
    title,
    icon: own.icon ?? opener.menu.icon,
    path: opener.menu.path,
    position: own.position,
    children: members.sort(byPosition).map(line),
  };
}

/** Top-level lines and groups in one order, each group's lines in theirs. */
function buildMenu(modules: readonly MenuModule[]): (Line | Group)[] {
  // Lines outside a group share one position scale with the groups, hence the position added
  // beside the line's fields.
  const top = modules.filter((m) => m.menu.group === undefined).map((m) => ({ ...line(m), position: m.menu.position }));
  const groups = (Object.keys(menuGroups) as MenuGroup[]).map((title) =>
    group(
      title,
      modules.filter((m) => m.menu.group === title),
    ),
  );
  return [...top, ...groups].sort((a, b) => a.position - b.position);
}

/**
 * Manifests without a menu entry drop out here; copying `menu` explicitly narrows the rest to
 * `MenuModule`.
 */
const menu = buildMenu([...featureManifests.values()].flatMap((m) => (m.menu ? [{ ...m, menu: m.menu }] : [])));

const shown = (l: Line) => hasRight([l.module, 'show']);
const item = (l: Line) => new NavigationItem(l.icon, l.title, l.path);

/** The menu: each list the user may show, grouped; a group only when one of its lists is shown. */
export class NavigationItems {
  constructor(readonly items: NavigationItem[] = []) {}

  generateNavigation(): void {
    // Emptied in place, as the array belongs to the object for good; without this a second run
    // would append to the first.
    this.items.length = 0;
    for (const entry of menu) {
      if (!('children' in entry)) {
        if (shown(entry)) this.items.push(item(entry));
        continue;
      }
      const children = entry.children.filter(shown).map(item);
      // The path stays the opener's even if the opener was filtered out of `children`.
      if (children.length > 0) this.items.push(new NavigationItem(entry.icon, entry.title, entry.path, children));
    }
  }
}
