import type { DepartmentModuleKey, ModuleKey } from '@velsor/client/modules';
import { decodeRightsText } from '../../core/roles/rights_text.ts';
import { allowedModulesAndRights, moduleNameTranslation, rightNameTranslation } from '../../core/roles/role_helper.ts';

/**
 * Department-scoped rights name the functions module "function" while the module table holds it as "func"; the
 * table's row stands for both, so such a grant is labelled and offered rights like the module itself.
 */
const tableKey = (module: string): string =>
  module === ('function' satisfies DepartmentModuleKey) ? ('func' satisfies ModuleKey) : module;

export function moduleRoleModuleLabel(module: string): string {
  return moduleNameTranslation(tableKey(module));
}

/** The rights offered for a module: its row among the available modules, none when it is not available. */
export function moduleRoleRightsOf(module: string): readonly string[] {
  return allowedModulesAndRights().get(tableKey(module)) ?? [];
}

/** The labels of a stored rights text, joined by ", "; the empty text when it holds no array. */
export function moduleRoleRightsText(roles: string | null | undefined): string {
  const value = decodeRightsText(roles);
  if (!Array.isArray(value)) return '';
  return value.map((right) => rightNameTranslation(String(right))).join(', ');
}
