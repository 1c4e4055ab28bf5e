/*
 * Checks the protocol tables in `definitions.ts` as plain data, with no client or server running.
 * The names and orders expected of endpoints, methods and arguments are written out by hand above
 * the tests, so a change in a shared builder shows up as a difference for the endpoints it
 * touches. Further tests walk the record table itself and check that names used as references lead
 * to declared records and enumerations. A deliberate change of the protocol therefore has to be
 * made twice, in the definitions and in the tables here.
 */
import { describe, expect, it } from 'vitest';
import {
  authModule,
  authStatusEndpoint,
  endpoints,
  enumerations,
  records,
  type FieldDeclaration,
} from './definitions.ts';

/**
 * Spelled out rather than taken from the builder of the same name, so that reordering or renaming
 * a method there fails here.
 */
const standard = ['get', 'find', 'count', 'create', 'update', 'delete'];
const files = ['getUploadDescription', 'verifyUpload', 'downloadFile'];
/**
 * The common tail of a `find`. Where filters stand between "search" and "fields", the rows below
 * write "search" themselves and append `six.slice(1)`, as for plan: search, active, propertyId,
 * fields and so on.
 */
const six = ['search', 'fields', 'orderBy', 'orderAsc', 'limit', 'offset'];

// Endpoint, record and methods in the client's order.
const expectedEndpoints: [string, string | null, string[]][] = [
  ['activitytype', 'Activitytype', standard],
  ['address', 'Address', standard],
  ['addresstype', 'Addresstype', standard],
  ['appointment', 'Appointment', [...standard, 'close', 'savePerson']],
  ['appointmenttype', 'Appointmenttype', standard],
  ['contact', 'Contact', standard],
  ['course', 'Course', standard],
  ['department', 'Department', standard],
  ['engineCategory', 'EngineCategory', standard],
  ['engine', 'Engine', standard],
  ['engineType', 'EngineType', standard],
  ['example', null, []],
  ['exporttemplate', 'Exporttemplate', standard],
  ['func', 'Func', standard],
  ['guard', 'Guard', [...standard, 'send']],
  ['guardPerson', 'GuardPerson', standard],
  ['honor', 'Honor', standard],
  ['ldapAuthentication', null, ['login']],
  ['mailaccount', 'Mailaccount', standard],
  ['mailinglist', 'Mailinglist', standard],
  ['moduleRole', 'ModuleRole', standard],
  ['operation', 'Operation', standard],
  ['personCourse', 'PersonCourse', [...standard, ...files]],
  ['personDepartment', 'PersonDepartment', [...standard, ...files]],
  ['person', 'Person', standard],
  ['personFunction', 'PersonFunction', [...standard, ...files]],
  ['personHonor', 'PersonHonor', [...standard, ...files]],
  ['personRank', 'PersonRank', [...standard, ...files]],
  ['personRespiratory', 'PersonRespiratory', [...standard, ...files]],
  ['persontype', 'Persontype', standard],
  ['plan', 'Plan', standard],
  ['plancontent', 'Plancontent', ['find', 'save', 'saveAll', ...files, 'deleteFile']],
  ['plantemplate', 'Plantemplate', standard],
  ['plantemplatecontent', 'Plantemplatecontent', [...standard, 'reorder']],
  ['property', 'Property', standard],
  ['rank', 'Rank', standard],
  ['reachability', 'Reachability', standard],
  ['reachabilitytype', 'Reachabilitytype', standard],
  ['release', 'Release', standard],
  ['request', 'Request', standard],
  ['respiratory', 'Respiratory', standard],
  ['role', 'Role', [...standard, 'availableModules', 'getOwn', 'listenToUpdates']],
  ['situation', 'Situation', standard],
  ['street', 'Street', ['find']],
  ['version', null, ['version']],
];

// Arguments of the methods that are not the plain standard ones (get: entityId; count: none; find: the six).
const specialArguments: [string, string, string[]][] = [
  ['address', 'find', ['operationId', 'all', ...six]],
  ['address', 'count', ['operationId']],
  ['appointment', 'get', ['entityId', 'includePeople']],
  ['appointment', 'create', ['entity', 'departmentIds']],
  ['appointment', 'update', ['entity', 'departmentIds']],
  ['appointment', 'close', ['entity']],
  ['appointment', 'savePerson', ['entityId', 'personId', 'type']],
  ['contact', 'find', ['parentId', ...six]],
  ['contact', 'count', ['parentId']],
  ['department', 'find', ['includePeople', ...six]],
  ['engineType', 'find', ['parentId', ...six]],
  ['engineType', 'count', ['parentId']],
  ['exporttemplate', 'find', ['search', 'active', ...six.slice(1)]],
  ['guard', 'send', ['entityId', 'canceled']],
  ['guardPerson', 'find', ['parentId', ...six]],
  ['ldapAuthentication', 'login', ['username', 'password', 'index']],
  ['mailinglist', 'get', ['entityId', 'includeAddresses', ...six]],
  ['mailinglist', 'create', ['entity', 'selectedAddressIds']],
  ['moduleRole', 'count', ['parentId']],
  ['person', 'find', ['departmentId', 'funcId', ...six]],
  ['person', 'count', ['departmentId', 'funcId']],
  ['personHonor', 'find', ['parentId', ...six]],
  ['personHonor', 'getUploadDescription', ['entity', 'fileName']],
  ['plan', 'find', ['search', 'active', 'propertyId', ...six.slice(1)]],
  ['plan', 'count', ['propertyId']],
  ['plancontent', 'find', ['parentId', 'limit', 'offset']],
  ['plancontent', 'saveAll', ['entities']],
  ['plancontent', 'deleteFile', ['planId', 'fileName']],
  ['plantemplate', 'find', ['onlyActive', ...six]],
  ['plantemplate', 'count', []],
  ['plantemplatecontent', 'reorder', ['entity', 'newIndex']],
  ['reachability', 'count', ['parentId']],
  ['release', 'find', ['parentId', ...six]],
  ['role', 'getOwn', []],
  ['role', 'listenToUpdates', ['roles']],
  ['street', 'find', ['search', 'zip', 'limit', 'offset']],
];

describe('the protocol definitions', () => {
  it('declare no record that no endpoint serves and no record holds, and no enumeration that no field takes', () => {
    // The declared return type widens the literal field types to `FieldDeclaration`. Without it,
    // `references` or `enumName` could not be read from fields whose literal type lacks them.
    const fields = Object.values(records).flatMap((r): readonly FieldDeclaration[] => r.fields);
    // Record and enumeration names share one set. It also collects null and undefined from
    // endpoints without a record and fields without a reference, which does no harm because only
    // string keys are looked up in it.
    const used = new Set([
      ...endpoints.map((e) => e.record),
      ...fields.flatMap((f) => [f.record, f.references, f.enumName]),
    ]);
    expect(Object.keys(records).filter((name) => !used.has(name))).toEqual([]);
    expect(Object.keys(enumerations).filter((name) => !used.has(name))).toEqual([]);
  });

  it('list the endpoints in order with their records and methods', () => {
    // Array comparison is sensitive to order, so moving an endpoint or a method fails as surely as
    // removing one.
    expect(endpoints.map((e) => [e.name, e.record, e.methods.map((m) => m.name)])).toEqual(expectedEndpoints);
  });

  it.each(specialArguments)('%s.%s takes %j', (endpoint, method, args) => {
    // The assertions with "!" mean that a row naming an undeclared endpoint or method ends in a
    // TypeError, not in a readable difference.
    const declaration = endpoints.find((e) => e.name === endpoint)!.methods.find((m) => m.name === method)!;
    expect(declaration.args.map((a) => a.name)).toEqual(args);
  });

  it('streams only role.listenToUpdates', () => {
    const streamed = endpoints.flatMap((e) => e.methods.filter((m) => m.streamed).map((m) => `${e.name}.${m.name}`));
    expect(streamed).toEqual(['role.listenToUpdates']);
  });

  it('name each record by the endpoint that serves it', () => {
    for (const e of endpoints.filter((e) => e.record !== null)) {
      // The filter above drops endpoints without a record at run time but does not narrow the
      // type, hence the cast.
      expect(records[e.record as keyof typeof records].endpoint).toBe(e.name);
    }
  });

  it.each(Object.entries(records))(
    '%s: id first, relations followed by their nested record, known kinds',
    (_name, r) => {
      const fields: readonly FieldDeclaration[] = r.fields;
      expect(fields[0]).toEqual({ key: 'id', kind: 'int', required: false });
      // A repeated key would make the set smaller than the list of fields.
      expect(new Set(fields.map((f) => f.key)).size).toBe(fields.length);
      fields.forEach((field, i) => {
        if (field.references) expect(records).toHaveProperty(field.references);
        if (field.record) expect(records).toHaveProperty(field.record);
        if (field.enumName) expect(enumerations).toHaveProperty(field.enumName);
        if (field.nested) {
          expect(field.required).toBe(true);
          // The nested record must stand directly after its id. In Engine, `departmentId` is at
          // index 7 with `nested` "department", so index 8 must be the optional record field
          // "department" of type Department. A relation at the end of the list, with nothing after
          // it, fails too.
          expect(fields[i + 1]).toEqual({
            key: field.nested,
            kind: 'record',
            required: false,
            record: field.references,
          });
        }
      });
    },
  );

  it('give the auth module a 14-character name and its status methods', () => {
    expect(authModule.name).toHaveLength(14);
    // The two results differ in kind: a nullable form is a result that may be null, while a plain
    // null means that the method has no result.
    expect(authStatusEndpoint.methods.map((m) => [m.name, m.args.length, m.result])).toEqual([
      [authModule.currentUserMethod, 0, { kind: 'authRecord', record: 'UserRecord', nullable: true }],
      [authModule.signOutDeviceMethod, 0, null],
    ]);
  });
});
