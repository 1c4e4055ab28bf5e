import type { EndpointName } from './definitions.ts';

/** The rights modules: what a role grants rights on, shared by the client, the app and the stand-in server. */

export interface ModuleDeclaration {
  /** the key of the module's rights ("person_read") */
  readonly key: string;
  /** the rights a role can grant on the module, in the order the rights administration shows them */
  readonly rights: readonly string[];
  /** the endpoint whose calls the module guards; none for modules that only hold rights */
  readonly endpoint?: EndpointName;
  /** the key under which a module role grants the module's rights in one department */
  readonly departmentKey?: string;
}

const standardRights = ['show', 'read', 'create', 'update', 'destroy'] as const;

/** Every module a role grants rights on, in the order the rights administration shows them. */
export const modules = [
  { key: 'role', endpoint: 'role', rights: standardRights },
  { key: 'module_role', endpoint: 'moduleRole', rights: ['read', 'create', 'update', 'destroy'] },
  { key: 'appointment', endpoint: 'appointment', rights: [...standardRights, 'close'] },
  { key: 'appointmenttype', endpoint: 'appointmenttype', rights: standardRights },
  { key: 'property', endpoint: 'property', rights: standardRights },
  { key: 'address', endpoint: 'address', rights: standardRights },
  { key: 'addresstype', endpoint: 'addresstype', rights: standardRights },
  { key: 'contact', endpoint: 'contact', rights: standardRights },
  { key: 'plan', endpoint: 'plan', rights: standardRights },
  { key: 'plan_base', rights: ['show'] },
  { key: 'plancontent', endpoint: 'plancontent', rights: ['show', 'read', 'create', 'update'] },
  { key: 'plantemplate', endpoint: 'plantemplate', rights: standardRights },
  { key: 'plantemplatecontent', endpoint: 'plantemplatecontent', rights: standardRights },
  { key: 'department', endpoint: 'department', rights: standardRights, departmentKey: 'department' },
  { key: 'person', endpoint: 'person', rights: standardRights, departmentKey: 'person' },
  { key: 'persontype', endpoint: 'persontype', rights: standardRights },
  { key: 'reachability', endpoint: 'reachability', rights: standardRights, departmentKey: 'reachability' },
  { key: 'reachabilitytype', endpoint: 'reachabilitytype', rights: standardRights },
  { key: 'respiratory', endpoint: 'respiratory', rights: standardRights },
  { key: 'person_respiratory', endpoint: 'personRespiratory', rights: standardRights, departmentKey: 'respiratory' },
  { key: 'course', endpoint: 'course', rights: standardRights },
  { key: 'person_course', endpoint: 'personCourse', rights: standardRights, departmentKey: 'course' },
  { key: 'rank', endpoint: 'rank', rights: standardRights },
  { key: 'person_rank', endpoint: 'personRank', rights: standardRights, departmentKey: 'rank' },
  { key: 'func', endpoint: 'func', rights: standardRights },
  { key: 'person_function', endpoint: 'personFunction', rights: standardRights, departmentKey: 'function' },
  { key: 'honor', endpoint: 'honor', rights: standardRights },
  { key: 'person_honor', endpoint: 'personHonor', rights: standardRights, departmentKey: 'honor' },
  { key: 'person_department', endpoint: 'personDepartment', rights: standardRights },
  { key: 'guard', endpoint: 'guard', rights: standardRights },
  { key: 'guardPerson', endpoint: 'guardPerson', rights: standardRights },
  { key: 'exporttemplate', endpoint: 'exporttemplate', rights: standardRights },
  { key: 'activitytype', endpoint: 'activitytype', rights: standardRights },
  { key: 'mailaccount', endpoint: 'mailaccount', rights: standardRights },
  { key: 'mailinglist', endpoint: 'mailinglist', rights: standardRights },
  { key: 'operation', endpoint: 'operation', rights: standardRights },
  { key: 'engine', endpoint: 'engine', rights: standardRights },
  { key: 'engine_category', endpoint: 'engineCategory', rights: standardRights },
  { key: 'engine_type', endpoint: 'engineType', rights: standardRights },
  { key: 'release', endpoint: 'release', rights: standardRights },
  { key: 'request', endpoint: 'request', rights: standardRights },
  { key: 'situation', endpoint: 'situation', rights: standardRights },
  { key: 'template', rights: standardRights },
  { key: 'system', rights: ['no_logout'] },
] as const satisfies readonly ModuleDeclaration[];

export type ModuleKey = (typeof modules)[number]['key'];

/** A key under which a module role grants a module's rights in one department ("function" for "person_function"). */
export type DepartmentModuleKey = Extract<
  (typeof modules)[number],
  { readonly departmentKey: string }
>['departmentKey'];

/** A right some module grants. */
export type RightName = (typeof modules)[number]['rights'][number];
