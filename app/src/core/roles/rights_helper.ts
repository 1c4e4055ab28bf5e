import {
  modules,
  type DepartmentModuleKey,
  type ModuleDeclaration,
  type ModuleKey,
  type RightName,
} from '@velsor/client/modules';
import { rightsLists } from '../config/app_globals.ts';
import type { RightPair } from '../application/meta/feature_meta.ts';

/** A department membership as far as the rights need it. */
export interface DepartmentMembership {
  departmentId: number;
}

/** A plain right needs its module enabled; `moduleRight` skips that for department-scoped right strings. */
export function userHasRight(module: string, right: string, { moduleRight = false } = {}): boolean {
  if (!moduleRight && !rightsLists.availableModules.includes(module)) return false;
  return rightsLists.userRights.includes(`${module}_${right}`);
}

export function hasRight([module, right]: RightPair): boolean {
  return userHasRight(module, right);
}

/** True when one of the person's departments grants the right; looked up in the user's rights alone. */
export function hasDepartmentRight(
  module: DepartmentModuleKey,
  right: RightName,
  memberships: readonly DepartmentMembership[] | null | undefined,
): boolean {
  if (!memberships) return false;
  return memberships.some((m) => userHasRight(`module_${module}_${m.departmentId}`, right, { moduleRight: true }));
}

export function hasModuleRight(
  module: DepartmentModuleKey,
  right: RightName,
  departmentId: number | null | undefined,
): boolean {
  if (departmentId === null || departmentId === undefined) return false;
  return userHasRight(`module_${module}_${departmentId}`, right, { moduleRight: true });
}

/**
 * Whether the user holds the right on the module at all: plainly, or for at least one department where the module
 * grants its rights by department. Which records it covers is for the server to say.
 */
export function hasRightAnywhere(module: ModuleKey, right: RightName): boolean {
  if (userHasRight(module, right)) return true;
  const declared: readonly ModuleDeclaration[] = modules;
  const key = declared.find((m) => m.key === module)?.departmentKey;
  if (key === undefined) return false;
  return rightsLists.userRights.some((held) => held.startsWith(`module_${key}_`) && held.endsWith(`_${right}`));
}
