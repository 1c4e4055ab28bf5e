import { modules, type DepartmentModuleKey, type ModuleKey, type RightName } from '@velsor/client/modules';
import { featureManifests } from '../application/feature_manifests.ts';
import { rightsLists } from '../config/app_globals.ts';
import { t } from '../translations/messages.ts';

/** The German names of the modules that belong to no feature. */
const coreModuleNames: Readonly<Record<string, string>> = { template: 'Vorlagen', system: 'System' };

const moduleNames: ReadonlyMap<string, string> = new Map([
  ...Object.entries(coreModuleNames),
  ...[...featureManifests.values()].map(({ module, name }) => [module, name] as const),
]);

/** Module key to the rights a role can grant on it, in the order the administration shows them. */
export const roleAvailableModules: ReadonlyMap<ModuleKey, readonly RightName[]> = new Map(
  modules.map((m) => [m.key, m.rights]),
);

/** The modules a module role (a department-scoped grant) can name; functions are "function" here, not "func". */
export const moduleRights: readonly DepartmentModuleKey[] = modules.flatMap((m) =>
  'departmentKey' in m ? [m.departmentKey] : [],
);

const rightNames: ReadonlyMap<string, string> = new Map([
  ['show', 'anzeigen'],
  ['create', 'erstellen'],
  ['read', 'lesen'],
  ['update', 'bearbeiten'],
  ['destroy', 'löschen'],
  ['close', 'schließen'],
  ['no_logout', 'Abmelden unterbinden'],
]);

export function moduleNameTranslation(key: string): string {
  if (key === 'plan_base') return `${t('AEP')} ${t('Stammdaten')}`;
  const name = moduleNames.get(key);
  return name === undefined ? `module ${key} not found` : t(name);
}

export function rightNameTranslation(right: string): string {
  const name = rightNames.get(right);
  return name === undefined ? `right ${right} not found` : t(name);
}

/** `roleAvailableModules` restricted to the modules the server has enabled, in the table's order. */
export function allowedModulesAndRights(): Map<string, readonly RightName[]> {
  const enabled = rightsLists.availableModules;
  return new Map<string, readonly RightName[]>([...roleAvailableModules].filter(([key]) => enabled.includes(key)));
}
