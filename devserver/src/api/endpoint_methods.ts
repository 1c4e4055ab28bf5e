/*
 * Puts together the method implementations of one endpoint, which the dispatcher asks for while it
 * builds its routes. An endpoint with a record kind and no entry in `specials` gets the standard
 * methods, shaped by its hooks in `behaviours`: list filters, the departments that count for
 * rights, checks before a write, follow-up work after it and the JSON that goes out. An entry in
 * `specials` brings its own methods instead. File methods are laid on top where the endpoint
 * declares uploads. The hooks work through the CallContext of the running call, and `prepare`
 * hooks change the row object in place.
 */
import { authModule, endpoints, type EndpointName, type RecordName } from '@velsor/client';
import { equals, type Condition } from '../db/record_store.ts';
import { decodeRecord, type JsonObject } from '../db/row_codec.ts';
import type { Arguments } from './arguments.ts';
import type { CallContext, MethodImplementation } from './call_context.ts';
import { badRequest } from './call_error.ts';
import { appointmentMethods } from './methods/appointment_methods.ts';
import { attachmentsFollowRecord, recordFileMethods } from './methods/file_methods.ts';
import { guardMethods } from './methods/guard_methods.ts';
import { mailinglistMethods } from './methods/mailinglist_methods.ts';
import { departmentsJoined, departmentsOfPerson, joinDepartments } from './methods/person_scope.ts';
import { plancontentMethods, plantemplatecontentMethods } from './methods/plan_methods.ts';
import { moduleRoleBehaviour, roleMethods } from './methods/role_methods.ts';
import { loginMethods, statusMethods } from './methods/session_methods.ts';
import { SlicedList } from './sliced_list.ts';
import { sliceRows, standardMethods, type Behaviour } from './standard_methods.ts';

/** A filter argument that equals a column, applied when given. */
const whenGiven = (key: string, value: unknown): Condition[] =>
  value === null || value === undefined
    ? []
    : [equals(key, typeof value === 'boolean' ? Number(value) : (value as number))];

/**
 * Selects persons through a link table. The subquery keeps a person single even if several link
 * rows match, which a join would not. Only the value is bound as a parameter; the table and column
 * names go into the SQL text as they are, so they must stay constants of the code. For
 * departmentId 7 the condition looks up "personId" in "PersonDepartment" with 7 as its parameter.
 */
const memberOf = (link: RecordName, linkKey: string, value: unknown): Condition[] =>
  value === null || value === undefined
    ? []
    : [{ sql: `"id" IN (SELECT "personId" FROM "${link}" WHERE "${linkKey}" = ?)`, params: [value as number] }];

const ofPerson = (context: CallContext, row: Record<string, unknown>) => departmentsOfPerson(context, row.personId);

/** A person sub-record: listed by its person, with department-scoped rights by the person's departments. */
const personChild: Behaviour = {
  parentKey: 'personId',
  departments: ofPerson,
  // A list call has no row to take the person from; since parentKey is `personId`, its parentId is
  // the person's id.
  listDepartments: (context, args) => departmentsOfPerson(context, args.parentId),
};
const personChildWithFiles: Behaviour = { ...personChild, afterWrite: attachmentsFollowRecord() };

/**
 * The fields an operation update may empty; see the `prepare` hook of `operation`.
 */
const operationFormKeys = new Set(['id', 'subject', 'location', 'reporter', 'start', 'end']);

const behaviours: { readonly [E in EndpointName]?: Behaviour } = {
  address: {
    // "all" asks for every address, whatever the operation.
    filters: (args) => (args.all === true ? [] : whenGiven('operationId', args.operationId)),
    // Links a new address to the mailing lists sent along with it. An update leaves the links
    // alone, even if it carries a list.
    afterWrite(context, row, entity, _args, kind) {
      if (kind !== 'create' || !Array.isArray(entity.mailinglists)) return;
      for (const [i, link] of entity.mailinglists.entries()) {
        const { mailinglistId } = decodeRecord('MailinglistAddress', link, `entity.mailinglists[${i}]`);
        // Checked before the insert so that the caller gets a 400 naming the entry. The throw
        // leaves the dispatcher's transaction, so the links inserted for earlier entries do not
        // stay either.
        if (!context.store.get('Mailinglist', Number(mailinglistId))) {
          throw badRequest(`entity.mailinglists[${i}].mailinglistId: Verteiler ${mailinglistId} gibt es nicht`);
        }
        // The address id comes from the row just written, not from the link that was sent.
        context.store.insert('MailinglistAddress', { mailinglistId: Number(mailinglistId), addressId: Number(row.id) });
      }
    },
  },
  contact: { parentKey: 'addressId' },
  department: {
    // A department is its own scope: a right held in department 5 counts for row 5.
    departments: (_context, row) => [Number(row.id)],
    present(context, row, args: Arguments) {
      const json = context.toJson('Department', row);
      if (args.includePeople !== true) return json;
      // Every member of a department can be most of the persons: read in slices while the reply is written.
      const memberships = { where: [equals('departmentId', Number(row.id))] };
      const next = context.store.slices('PersonDepartment', memberships, sliceRows);
      // The end signal of next() is passed on unchanged, while a slice without a readable person
      // becomes an empty array, which is a different value.
      const personDepartments = new SlicedList(() => {
        const rows = next();
        return rows && context.withReadablePerson(rows).map((m) => context.toJson('PersonDepartment', m));
      });
      return { ...json, personDepartments };
    },
  },
  engineType: { filters: (args) => whenGiven('categoryId', args.parentId) },
  exporttemplate: { filters: (args) => whenGiven('active', args.active) },
  guardPerson: {
    parentKey: 'guardId',
    prepare(context, row) {
      const same = context.store.find('GuardPerson', {
        where: [equals('guardId', Number(row.guardId)), equals('personId', Number(row.personId))],
      });
      // On an update the search also finds the row itself; comparing ids lets it be saved again
      // with the same guard and person.
      if (same.some((staff) => staff.id !== row.id)) {
        throw badRequest('Die Person ist bereits für diese Brandsicherheitswache eingeteilt');
      }
    },
  },
  mailaccount: {
    // The password never leaves the server, so an update without one keeps the stored password.
    prepare(_context, row, existing) {
      if (existing && row.password === '') row.password = existing.password!;
    },
  },
  moduleRole: moduleRoleBehaviour,
  operation: {
    // The app edits only subject, location, reporter, start and end and sends nothing else, so an update keeps
    // the stored value of every other field it leaves out (the alarm data of the operation).
    prepare(_context, row, existing) {
      // A create has no stored values to fall back on.
      if (!existing) return;
      for (const [key, value] of Object.entries(existing)) {
        // A null `location` is saved as null because it is a form field. Any other stored field
        // sent as null or left out keeps its old value, so an update cannot clear it.
        if (!operationFormKeys.has(key) && (row[key] === null || row[key] === undefined)) row[key] = value;
      }
    },
  },
  person: {
    filters: (args) => [
      ...memberOf('PersonDepartment', 'departmentId', args.departmentId),
      ...memberOf('PersonFunction', 'funcId', args.funcId),
    ],
    // The row is the person itself here, so its own id is used where the sub-records use personId.
    departments: (context, row) => departmentsOfPerson(context, row.id),
    joinedDepartments: departmentsJoined,
    afterWrite(context, row, entity, _args, kind) {
      if (kind === 'create') joinDepartments(context, row, entity);
    },
    // Without a numeric departmentId there is no department to name, and CallContext.authorize
    // finds no department-scoped right in an empty list.
    listDepartments: (_context, args) => (typeof args.departmentId === 'number' ? [args.departmentId] : []),
    // Writes one placeholder for each id, so three departments give `IN (?, ?, ?)`. With no ids
    // SQLite accepts the empty list and matches nobody.
    confine: (departmentIds) => ({
      sql: `"id" IN (SELECT "personId" FROM "PersonDepartment" WHERE "departmentId" IN (${departmentIds.map(() => '?').join(', ')}))`,
      params: departmentIds,
    }),
    present(context, row): JsonObject {
      const json = context.toJson('Person', row);
      // Runs one more query for each person presented. The memberships go through context.toJson,
      // which drops a nested person the caller may not read.
      json.departments = context.store
        .find('PersonDepartment', { where: [equals('personId', Number(row.id))] })
        .map((membership) => context.toJson('PersonDepartment', membership));
      return json;
    },
  },
  personCourse: personChildWithFiles,
  personDepartment: personChildWithFiles,
  personFunction: personChildWithFiles,
  personHonor: personChildWithFiles,
  personRank: personChildWithFiles,
  personRespiratory: personChildWithFiles,
  plan: { filters: (args) => [...whenGiven('propertyId', args.propertyId), ...whenGiven('active', args.active)] },
  plantemplate: { filters: (args) => (args.onlyActive === true ? [equals('active', 1)] : []) },
  reachability: personChild,
  release: { parentKey: 'operationId' },
  request: { parentKey: 'operationId' },
  situation: { parentKey: 'operationId' },
};

/** The auth module's status endpoint, served beside the declared ones. */
export const authStatusPath = `${authModule.name}.${authModule.statusEndpoint}` as const;

/** An endpoint the stand-in serves; keying the tables by it makes a misspelt key fail the type check. */
export type ServedEndpoint = EndpointName | typeof authStatusPath;

/**
 * Endpoints that replace the standard methods altogether. The values are functions, called anew on
 * each implementations() call, and buildRoutes makes one such call for every declared method it
 * routes.
 */
const specials: { readonly [E in ServedEndpoint]?: () => Record<string, MethodImplementation> } = {
  appointment: appointmentMethods,
  guard: guardMethods,
  mailinglist: mailinglistMethods,
  plancontent: plancontentMethods,
  plantemplatecontent: plantemplatecontentMethods,
  role: roleMethods,
  ldapAuthentication: () => loginMethods,
  [authStatusPath]: () => statusMethods,
  version: () => ({ version: { public: true, run: (context) => context.services.settings.version } }),
  street: () => ({
    find: {
      run(context, args) {
        // Being signed in is enough to search streets: rights() checks the session, and no
        // authorize() for a module right follows.
        context.rights();
        return context.store
          .find('Street', {
            where: whenGiven('zip', args.zip),
            search: args.search as string | null,
            orderBy: 'street',
            limit: args.limit as number | null,
            offset: args.offset as number | null,
          })
          .map((row) => context.store.toJson('Street', row));
      },
    },
  }),
};

/** The methods of an endpoint: its standard methods shaped by its behaviour, its own methods, its file methods. */
export function implementations(endpoint: ServedEndpoint): Record<string, MethodImplementation> {
  // Finds nothing for authStatusPath, which then has no record kind and gets only its methods from
  // `specials`.
  const declaration = endpoints.find((e) => e.name === endpoint);
  const record = declaration?.record as RecordName | null | undefined;
  // An entry in `specials` switches the standard methods off, so a `behaviours` entry for the same
  // endpoint would have no effect.
  const standard =
    declaration && record && !specials[endpoint] ? standardMethods(record, behaviours[declaration.name] ?? {}) : {};
  // A declared getUploadDescription marks an endpoint whose records carry files; `plancontent` is
  // left out and keeps just the methods of its own table.
  const hasFiles =
    declaration?.methods.some((m) => m.name === 'getUploadDescription') && record && endpoint !== 'plancontent';
  // Where two tables hold the same method name the later one wins, so a file method replaces one
  // of the endpoint's own.
  return {
    ...standard,
    ...(specials[endpoint]?.() ?? {}),
    ...(hasFiles ? recordFileMethods(record) : {}),
  };
}
