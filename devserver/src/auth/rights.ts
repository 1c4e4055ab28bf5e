import {
  modules,
  type DepartmentModuleKey,
  type ModuleDeclaration,
  type ModuleKey,
  type RightName,
} from '@velsor/client/modules';
import type { RecordStore } from '../db/record_store.ts';
import { quote } from '../db/record_schema.ts';
import type { Session } from './sessions.ts';

/** Module keys with the rights a role can grant on each, in the order the rights administration shows them. */
export const moduleRightsTable: ReadonlyArray<readonly [ModuleKey, readonly RightName[]]> = modules.map(
  (m) => [m.key, m.rights] as const,
);

export const allModuleKeys = moduleRightsTable.map(([key]) => key);

const moduleOfEndpoint: ReadonlyMap<string, ModuleDeclaration> = new Map(
  modules.flatMap((m: ModuleDeclaration) => (m.endpoint === undefined ? [] : [[m.endpoint, m] as const])),
);

/** The module key that guards an endpoint: the declared one, else the endpoint's own name. */
export const moduleKeyOf = (endpoint: string): string => moduleOfEndpoint.get(endpoint)?.key ?? endpoint;

/** Endpoints whose records may also be reached through a department-scoped right, with that right's module key. */
export const departmentModuleKeys: Readonly<Partial<Record<string, DepartmentModuleKey>>> = Object.fromEntries(
  modules.flatMap((m) => ('departmentKey' in m ? [[m.endpoint, m.departmentKey]] : [])),
);

function parseRightList(text: unknown): string[] {
  try {
    const parsed: unknown = JSON.parse(String(text));
    return Array.isArray(parsed) ? parsed.filter((r): r is string => typeof r === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The rights strings of a user: over the roles named by the user's scopes, each role's plain rights, and for each
 * of its module roles "module_<module>_<department>_<right>". Invalid JSON grants nothing.
 */
export function rightsOf(store: RecordStore, scopeNames: readonly string[]): string[] {
  if (scopeNames.length === 0) return [];
  const roles = store.db
    .prepare(`SELECT * FROM ${quote('Role')} WHERE "name" IN (${scopeNames.map(() => '?').join(', ')})`)
    .all(...scopeNames) as { id: number; roles: string }[];
  const rights = new Set<string>();
  for (const role of roles) {
    for (const right of parseRightList(role.roles)) rights.add(right);
    const moduleRoles = store.db
      .prepare(`SELECT * FROM ${quote('ModuleRole')} WHERE "roleId" = ? ORDER BY "id"`)
      .all(role.id) as { foreignId: number; moduleName: string; roles: string }[];
    for (const moduleRole of moduleRoles) {
      for (const right of parseRightList(moduleRole.roles)) {
        rights.add(`module_${moduleRole.moduleName}_${moduleRole.foreignId}_${right}`);
      }
    }
  }
  return [...rights];
}

/** What one call may do, decided from the session's rights at the time of the call. */
export class Access {
  private readonly rights: Set<string>;

  constructor(
    readonly session: Session,
    store: RecordStore,
    private readonly availableModules: readonly string[],
  ) {
    this.rights = new Set(rightsOf(store, session.user.scopeNames));
  }

  /** A plain right holds only for an enabled module. */
  has(module: string, right: string): boolean {
    return this.availableModules.includes(module) && this.rights.has(`${module}_${right}`);
  }

  hasInDepartment(module: DepartmentModuleKey, departmentId: number, right: string): boolean {
    return this.rights.has(`module_${module}_${departmentId}_${right}`);
  }

  /** The departments in which the user holds a department-scoped right. */
  departmentsWith(module: DepartmentModuleKey, right: string): number[] {
    const prefix = `module_${module}_`;
    const suffix = `_${right}`;
    return [...this.rights]
      .filter((r) => r.startsWith(prefix) && r.endsWith(suffix))
      .map((r) => r.slice(prefix.length, r.length - suffix.length))
      .filter((id) => /^\d+$/.test(id))
      .map(Number);
  }
}
