/*
 * Checks the collected manifests against the role editor, the protocol's module list, the route
 * table and the menu. The table-driven cases run once per manifest, so a new feature folder is
 * covered without a change here. The menu cases write the shared `rightsLists`, build the
 * navigation from it and are reset after each test.
 */
import { modules } from '@velsor/client/modules';
import { afterEach, describe, expect, it } from 'vitest';
import { routeMaps } from '../../app_routes.ts';
import { rightsLists } from '../config/app_globals.ts';
import { NavigationItems, type NavigationItem } from '../presentation/navigation/navigation_items.ts';
import { appRouting } from '../router/route_table.ts';
import { moduleNameTranslation, roleAvailableModules } from '../roles/role_helper.ts';
import { featureManifests } from './feature_manifests.ts';

const manifests = [...featureManifests];
/**
 * Leaves out manifests without a menu and carries the menu as a third element, so the cases need
 * no undefined check.
 */
const withMenu = manifests.flatMap(([folder, manifest]) =>
  manifest.menu ? [[folder, manifest, manifest.menu] as const] : [],
);

/**
 * The rights must be set before `generateNavigation` runs.
 */
function menuPathsFor(module: string): string[] {
  rightsLists.userRights = [`${module}_show`];
  rightsLists.availableModules = [module];
  const menu = new NavigationItems();
  menu.generateNavigation();
  // A group counts as its children's paths, not its own.
  const paths = (items: readonly NavigationItem[]): string[] =>
    items.flatMap((i) => (i.children ? paths(i.children) : [i.path]));
  return paths(menu.items);
}

afterEach(() => {
  rightsLists.userRights = [];
  rightsLists.availableModules = [];
});

describe('feature manifests', () => {
  it.each(manifests)('%s: its module has rights in the role editor and in the protocol', (_, { module }) => {
    expect(roleAvailableModules.get(module)?.length).toBeGreaterThan(0);
    expect(modules.find((m) => m.key === module)).toBeDefined();
  });

  it('name every module the protocol declares, each module once', () => {
    const keys = manifests.map(([, { module }]) => module);
    expect(new Set(keys).size).toBe(keys.length);
    const unnamed = [...roleAvailableModules.keys()].filter((key) => moduleNameTranslation(key).endsWith('not found'));
    expect(unnamed).toEqual([]);
  });

  const table = appRouting(routeMaps());
  it.each(withMenu)(
    '%s: its menu entry opens a route and shows for a user with its show right',
    (_, { module }, menu) => {
      expect(table.has(menu.path)).toBe(true);
      // Exact equality also fails when one module's show right reveals a second entry.
      expect(menuPathsFor(module)).toEqual([menu.path]);
    },
  );
});
