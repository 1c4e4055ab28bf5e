import { rightsLists } from '../config/app_globals.ts';
import { t } from '../translations/messages.ts';

const standard = ['show', 'read', 'create', 'update', 'destroy'] as const;

/** Module key: German name and the rights a role can grant on it, in the order the administration shows them. */
const moduleTable: readonly (readonly [key: string, name: string, rights: readonly string[]])[] = [
  ['role', 'Rechte', standard],
  ['module_role', 'Modul-Rechte', ['read', 'create', 'update', 'destroy']],
  ['appointment', 'Termine', [...standard, 'close']],
  ['appointmenttype', 'Termin-Arten', standard],
  ['property', 'Objekte', standard],
  ['address', 'Adressen', standard],
  ['addresstype', 'Adressart', standard],
  ['contact', 'Kontakte', standard],
  ['plan', 'AEP', standard],
  ['plan_base', 'AEP Stammdaten', ['show']],
  ['plancontent', 'Zusatzinhalte', ['show', 'read', 'create', 'update']],
  ['plantemplate', 'AEP-Vorlagen', standard],
  ['plantemplatecontent', 'Inhaltsvorlagen', standard],
  ['department', 'Abteilungen', standard],
  ['person', 'Personen', standard],
  ['persontype', 'Personen-Arten', standard],
  ['reachability', 'Erreichbarkeiten', standard],
  ['reachabilitytype', 'Erreichbarkeit-Arten', standard],
  ['respiratory', 'Atemschutz', standard],
  ['person_respiratory', 'Person-Atemschutz', standard],
  ['course', 'Ausbildungen', standard],
  ['person_course', 'Person-Ausbildungen', standard],
  ['rank', 'Dienstgrade', standard],
  ['person_rank', 'Person-Dienstgrade', standard],
  ['func', 'Funktionen', standard],
  ['person_function', 'Person-Funktionen', standard],
  ['honor', 'Ehrungen', standard],
  ['person_honor', 'Person-Ehrungen', standard],
  ['person_department', 'Person-Abteilungen', standard],
  ['guard', 'Brandsicherheitswachen', standard],
  ['guardPerson', 'BSW-Personal', standard],
  ['exporttemplate', 'Exportvorlagen', standard],
  ['activitytype', 'Kontaktmöglichkeiten', standard],
  ['mailaccount', 'Mail-Accounts', standard],
  ['mailinglist', 'Mail-Verteiler', standard],
  ['operation', 'Einsätze', standard],
  ['engine', 'Fahrzeuge', standard],
  ['engine_category', 'Fahrzeugkategorien', standard],
  ['engine_type', 'Fahrzeugarten', standard],
  ['release', 'Mitteilungen', standard],
  ['request', 'Anfragen', standard],
  ['situation', 'Lagemeldungen', standard],
  ['template', 'Vorlagen', standard],
  ['system', 'System', ['no_logout']],
];

export const roleAvailableModules: ReadonlyMap<string, readonly string[]> = new Map(
  moduleTable.map(([key, , rights]) => [key, rights]),
);

const moduleNames: ReadonlyMap<string, string> = new Map(moduleTable.map(([key, name]) => [key, name]));

/** The modules a module role (a department-scoped grant) can name; functions are "function" here, not "func". */
export const moduleRights: readonly string[] = [
  'department',
  'person',
  'reachability',
  'respiratory',
  'course',
  'rank',
  'function',
  'honor',
];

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
export function allowedModulesAndRights(): Map<string, readonly string[]> {
  const enabled = rightsLists.availableModules;
  return new Map([...roleAvailableModules].filter(([key]) => enabled.includes(key)));
}
