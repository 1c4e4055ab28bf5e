/**
 * The one declarative source of the server protocol: every enumeration, record and endpoint, as plain data.
 *
 * - `enumerations`: enumeration name → its value names in index order (the wire form is the index).
 * - `records`: class name → `{ endpoint, fields }`. `endpoint` is the wire name of the endpoint that serves the
 *   record, or null for records that only travel nested. `fields` stand in declaration order (the order in which
 *   they are written); each is a `FieldDeclaration`: wire `key`, JSON `kind`, `required`, and per kind
 *   `enumName` (enum) or `record` (nested record or list of records). A foreign key is an int field with
 *   `references` (the referenced record) and, for a required relation, `nested` (the key of the optional nested
 *   record that follows it); a plain optional key has `references` but no `nested`.
 * - `endpoints`: in client order, each `{ name, record, methods }`; a method has `name`, `args` in the order sent
 *   (each a `name` and a `TypeForm`), `result` (a `TypeForm`, or null for a method without result) and `streamed`.
 * - `authModule`: the server's authentication module: its name, its status endpoint with the wire names of the
 *   "current user" and "sign out device" methods, and its two records (sign-in response and user).
 *
 * Types, codecs, the type dispatcher, the endpoint classes and the stand-in server's tables all come from here;
 * the rights modules that guard the endpoints are declared beside it, in `modules.ts`.
 */

import type { RangeName } from './value_rules.ts';

/**
 * The kinds of a record field; arguments and results use `TypeForm`, which has its own set. A
 * foreign key has no kind of its own: it is an 'int' that also carries `references`. Lists of
 * records and lists of texts are separate kinds here, where `TypeForm` puts an element type inside
 * a 'list'. A new kind has to be handled wherever fields are read by kind.
 */
export type FieldKind = 'int' | 'float' | 'bool' | 'text' | 'dateTime' | 'enum' | 'record' | 'recordList' | 'textList';

/**
 * The properties that belong to one kind are all optional here, so the compiler does not tie them
 * to `kind`: an 'enum' without `enumName` would still satisfy this interface. The builders below
 * keep the pairs together, which is the reason to use them for new fields instead of writing
 * objects by hand.
 */
export interface FieldDeclaration {
  /**
   * Unique within a record. Other fields refer to it by this string: `nested` names the key of the
   * field that follows, and `endOf` names the key of the field that begins a range, so renaming a
   * key means changing those too.
   */
  readonly key: string;
  readonly kind: FieldKind;
  /**
   * Speaks for the protocol, not for the user's input, which is what `filled` is for. The two are
   * independent: `firstName` of Person has `required: false` and `filled: true`, so the protocol
   * lets it be missing while the user has to give it. `description` of Activitytype is the
   * reverse: it must be present but may be blank.
   */
  readonly required: boolean;
  /** kind 'enum': the enumeration */
  readonly enumName?: string;
  /** kind 'record' or 'recordList': the nested record kind */
  readonly record?: string;
  /** kind 'int' as a foreign key: the referenced record */
  readonly references?: string;
  /** a required foreign key: the key of its optional nested record, declared right after it */
  readonly nested?: string;
  /** a value the user must give: a blank text or, for a foreign key, 0 is refused */
  readonly filled?: boolean;
  /** kind 'int' or 'float': the values it may take */
  readonly range?: RangeName;
  /** kind 'dateTime': the key of the date-time that begins the range this one ends */
  readonly endOf?: string;
  /** kind 'dateTime': a moment that cannot lie ahead, like a birth date */
  readonly past?: boolean;
}

/**
 * The shape that both record tables are checked against, the main one and that of the
 * authentication module. They are checked with `satisfies`, which leaves their literal types
 * intact, so names and keys stay available to types derived from the tables.
 */
export interface RecordDeclaration {
  /**
   * Must equal the `name` of the endpoint whose `record` is this class. Null means that no
   * endpoint is declared for the record, though a method may still return it: AppointmentPerson
   * has null here and is the result of `appointment.savePerson`.
   */
  readonly endpoint: string | null;
  /**
   * The position counts, not just the content. In the main table "id" comes first and a nested
   * record directly follows its foreign key. SignInResponse in the authentication module has no
   * "id" at all, so code that handles both tables cannot assume one.
   */
  readonly fields: readonly FieldDeclaration[];
}

/** The type of an argument or a result. */
export type TypeForm =
  | {
      /**
       * These kinds need no further name to be complete. 'byteData' and 'textMap' have no
       * counterpart among the field kinds: the first is the result of the `downloadFile` methods,
       * the second the type of the "fields" argument of the searches.
       */
      readonly kind: 'int' | 'float' | 'bool' | 'text' | 'dateTime' | 'byteData' | 'textMap';
      /**
       * Stands on each variant, so a list and its elements have their own setting.
       * `plancontent.saveAll` returns a list that is never null but whose entries may be, whereas
       * `t.textListOrNull` may be null as a whole but holds no null.
       */
      readonly nullable: boolean;
    }
  | { readonly kind: 'record'; readonly record: string; readonly nullable: boolean }
  | { readonly kind: 'authRecord'; readonly record: string; readonly nullable: boolean }
  | { readonly kind: 'enum'; readonly enumName: string; readonly nullable: boolean }
  | { readonly kind: 'list'; readonly element: TypeForm; readonly nullable: boolean };

/**
 * An argument's place is its index in the method's `args`; nothing in the declaration repeats it.
 * Inserting an argument therefore moves those behind it.
 */
export interface ArgumentDeclaration {
  readonly name: string;
  /**
   * A nullable type and a default are different things. With `t.intOrNull` null is itself a valid
   * value, while a `default` stands in for a value that was not given, as 0 does for "index" of
   * `ldapAuthentication.login`, whose type does not allow null.
   */
  readonly type: TypeForm;
  /** sent when the caller gives no value */
  readonly default?: unknown;
}

/**
 * Describes an ordinary call and a stream in the same shape. `streamed` decides how `result` is
 * read: as the type of the single reply or as the type of each value in the stream.
 */
export interface MethodDeclaration {
  /**
   * Unique within an endpoint, because methods are looked up by name and the first match wins, as
   * `replacing` does with its overrides.
   */
  readonly name: string;
  /**
   * May be empty, as for `role.getOwn`. Arguments that narrow a search usually come before the
   * paging arguments, but the exact order is part of each declaration and cannot be derived from
   * the names.
   */
  readonly args: readonly ArgumentDeclaration[];
  /** null: the method has no result (the reply body is ignored) */
  readonly result: TypeForm | null;
  /** a streamed method: its result is a stream of `result` values over the WebSocket */
  readonly streamed: boolean;
}

/**
 * Satisfied by the entries of `endpoints` and by the authentication module's status endpoint,
 * which is declared apart from them because its URL carries the module's name as a prefix.
 */
export interface EndpointDeclaration {
  /**
   * Used twice by the client: it is appended to the server address to form the URL, and it becomes
   * the property under which the endpoint's caller is found. A new name must therefore not equal a
   * member the client already has, such as `modules` or `client`.
   */
  readonly name: string;
  /**
   * Null for an endpoint that serves no record of its own, such as "version" or
   * "ldapAuthentication". When it is set, the record's `endpoint` has to point back to this
   * endpoint's name.
   */
  readonly record: string | null;
  /**
   * An empty list is allowed. "example" has no methods, yet the client still creates a caller for
   * it, since it goes through the endpoints without looking at their methods.
   */
  readonly methods: readonly MethodDeclaration[];
}

// ---------------------------------------------------------------------------------------------------------------
// Enumerations

export const enumerations = {
  PersonSex: ['female', 'male', 'other'],
  ReleaseStatus: ['inProgress', 'toCheck', 'checked', 'send'],
  SituationRelevant: ['no', 'yes', 'later'],
  ReachabilitytypeType: ['phone', 'mail'],
  PlantemplatecontentType: ['headline', 'caption', 'text', 'number', 'checkbox', 'link', 'map', 'string', 'attachment'],
  ExporttemplateType: ['people', 'address', 'appointment', 'department', 'plan'],
  AppointmentPersonType: ['absent', 'present', 'excused', 'unknown', 'supervisor'],
} as const;

/**
 * Limits `enumField` to declared enumerations, so a misspelt name there does not compile. The
 * order inside an enumeration matters as much as its name: "checked" of ReleaseStatus travels as
 * 2, and a value inserted before it would turn it into 3 and change the meaning of numbers already
 * stored or sent. New values belong at the end.
 */
export type EnumName = keyof typeof enumerations;

// ---------------------------------------------------------------------------------------------------------------
// Field builders: they only shorten the tables below, each returns a plain FieldDeclaration.

const id = { key: 'id', kind: 'int', required: false } as const;
/**
 * The `const` type parameter and `as const` keep the key as a literal type: `int('year')` has the
 * key type "year", not string. The other builders do the same, and types derived from the tables
 * can name the exact keys only as long as they do.
 */
const int = <const K extends string>(key: K) => ({ key, kind: 'int', required: true }) as const;
const optInt = <const K extends string>(key: K) => ({ key, kind: 'int', required: false }) as const;
/**
 * Floats are declared only as optional here. Coordinates get their limits by wrapping, as in
 * `ranged(optFloat('latitude'), 'latitude')`, where the first name is the key and the second the
 * range; that they are equal is a coincidence of naming.
 */
const optFloat = <const K extends string>(key: K) => ({ key, kind: 'float', required: false }) as const;
const bool = <const K extends string>(key: K) => ({ key, kind: 'bool', required: true }) as const;
/**
 * Such a field has three states, since a missing value is not the same as false. Code that reads
 * one, like `exportFlag`, has to decide what missing means.
 */
const optBool = <const K extends string>(key: K) => ({ key, kind: 'bool', required: false }) as const;
/**
 * Required only in the sense that the text must be present, so an empty string is accepted. A
 * field that must not be blank uses `filledText` instead.
 */
const text = <const K extends string>(key: K) => ({ key, kind: 'text', required: true }) as const;
/** A text the user must give, never blank. */
const filledText = <const K extends string>(key: K) => ({ key, kind: 'text', required: true, filled: true }) as const;
/** Any field the user must give, where the protocol would allow none. */
const filled = <const F extends FieldDeclaration>(field: F) => ({ ...field, filled: true }) as const;
/**
 * Takes exactly one parameter, and `optTexts` relies on that: it hands this function straight to
 * `map`, which also passes the index and the array. A second parameter added here would silently
 * receive the index.
 */
const optText = <const K extends string>(key: K) => ({ key, kind: 'text', required: false }) as const;
const dateTime = <const K extends string>(key: K) => ({ key, kind: 'dateTime', required: true }) as const;
/**
 * Keys that come in pairs, such as `dateUntil` and `dateUntilUtc`, are two separate fields, and
 * nothing in the table links them. In Appointment and Guard, `endOf` is applied to the field
 * without "Utc" and names a start without "Utc" as well.
 */
const optDateTime = <const K extends string>(key: K) => ({ key, kind: 'dateTime', required: false }) as const;
/**
 * The field is always required. The second parameter accepts only declared enumerations, which
 * works because `enumerations` stands above and does not depend on these builders.
 */
const enumField = <const K extends string, const E extends EnumName>(key: K, enumName: E) =>
  ({ key, kind: 'enum', required: true, enumName }) as const;
/**
 * The record name is any string, not a `RecordName`: that type is derived from `records`, which is
 * itself built from these calls, so the constraint would make the table's type depend on itself. A
 * misspelt name compiles here and is caught by the tests, which look up each name in the table.
 */
const nested = <const K extends string, const R extends string>(key: K, record: R) =>
  ({ key, kind: 'record', required: false, record }) as const;
/**
 * Optional, so a record may arrive without its lists, and a missing list is not the same as an
 * empty one. Naming the element record by string also lets records refer to each other in a
 * circle: Person lists PersonDepartment, which in turn nests a Person.
 */
const list = <const K extends string, const R extends string>(key: K, record: R) =>
  ({ key, kind: 'recordList', required: false, record }) as const;
/**
 * Builds the optional form only. `scopeNames` of UserRecord is a required list of texts and is
 * therefore written out as an object.
 */
const textList = <const K extends string>(key: K) => ({ key, kind: 'textList', required: false }) as const;

/** Several optional texts in a row. */
const optTexts = <const K extends readonly string[]>(...keys: K) =>
  keys.map(optText) as unknown as {
    /**
     * `map` alone would give an array in which each element could be any of the keys. This mapped
     * type restores the positions, so `optTexts('zip', 'city')` is a pair with the key "zip" first
     * and "city" second. The cast goes through `unknown`, so the compiler does not compare it with
     * `optText`: a change to that builder has to be repeated here.
     */
    readonly [I in keyof K]: { readonly key: K[I]; readonly kind: 'text'; readonly required: false };
  };

/** A required relation: the id, then the optional nested record. */
const relation = <const K extends string, const R extends string, const N extends string>(
  key: K,
  record: R,
  nestedKey: N,
) => [{ key, kind: 'int', required: true, references: record, nested: nestedKey }, nested(nestedKey, record)] as const;

/** An optional relation: a bare optional id, no nested record. */
const ref = <const K extends string, const R extends string>(key: K, record: R) =>
  ({ key, kind: 'int', required: false, references: record }) as const;

/**
 * One object shared by the person sub-records whose endpoints also have the file methods of
 * `recordFileMethods`. Since it is the same object in each of those field lists, it must not be
 * changed in place.
 */
const attachments = textList('attachments');

/** A number the user types, within a named range. */
const ranged = <const F extends FieldDeclaration, const R extends RangeName>(field: F, range: R) =>
  ({ ...field, range }) as const;

/** The end of a date-time range, never before the field that begins it. */
const endOf = <const F extends FieldDeclaration, const S extends string>(field: F, start: S) =>
  ({ ...field, endOf: start }) as const;

// ---------------------------------------------------------------------------------------------------------------
// Records

export const records = {
  Activitytype: { endpoint: 'activitytype', fields: [id, filledText('name'), text('description')] },
  Address: {
    endpoint: 'address',
    fields: [
      id,
      optText('mssqlId'),
      optInt('addressNumber'),
      filledText('name1'),
      ...optTexts(
        'name2',
        'name3',
        'short',
        'street',
        'streetNumber',
        'fad',
        'zip',
        'city',
        'country',
        'phone',
        'fax',
        'mail',
        'web',
        'description',
      ),
      optBool('exportFlag'),
      ref('addresstypeId', 'Addresstype'),
      list('contacts', 'Contact'),
      list('addresses', 'Property'),
      list('addressinvoices', 'Property'),
      list('releases', 'ReleaseAddress'),
      list('requests', 'Request'),
      ref('operationId', 'Operation'),
      list('mailinglists', 'MailinglistAddress'),
    ],
  },
  Addresstype: {
    endpoint: 'addresstype',
    fields: [id, filledText('name'), text('short'), list('addresses', 'Address')],
  },
  Appointment: {
    endpoint: 'appointment',
    fields: [
      id,
      filledText('name'),
      dateTime('date'),
      optDateTime('dateUtc'),
      endOf(optDateTime('dateUntil'), 'date'),
      optDateTime('dateUntilUtc'),
      text('description'),
      text('leader'),
      text('note'),
      bool('active'),
      ...relation('appointmenttypeId', 'Appointmenttype', 'appointmenttype'),
      list('departments', 'AppointmentDepartment'),
      list('people', 'AppointmentPerson'),
    ],
  },
  AppointmentDepartment: {
    endpoint: null,
    fields: [
      id,
      ...relation('appointmentId', 'Appointment', 'appointment'),
      ...relation('departmentId', 'Department', 'department'),
    ],
  },
  AppointmentPerson: {
    endpoint: null,
    fields: [
      id,
      ...relation('appointmentId', 'Appointment', 'appointment'),
      ...relation('personId', 'Person', 'person'),
      enumField('status', 'AppointmentPersonType'),
    ],
  },
  Appointmenttype: {
    endpoint: 'appointmenttype',
    fields: [id, filledText('name'), optText('description'), list('appointments', 'Appointment')],
  },
  Contact: {
    endpoint: 'contact',
    fields: [
      id,
      text('functionName'),
      text('salutation'),
      text('title'),
      filledText('lastName'),
      ...optTexts(
        'firstName',
        'street',
        'streetNumber',
        'zip',
        'city',
        'country',
        'phone1',
        'phone2',
        'phone3',
        'fax',
        'mobile1',
        'mobile2',
        'mail1',
        'mail2',
        'description',
      ),
      bool('isMain'),
      optBool('exportFlag'),
      ref('addressId', 'Address'),
    ],
  },
  Course: {
    endpoint: 'course',
    fields: [id, filledText('name'), optText('description'), bool('active'), list('personCourses', 'PersonCourse')],
  },
  Department: {
    endpoint: 'department',
    fields: [
      id,
      filledText('name'),
      filledText('short'),
      filled(bool('active')),
      list('personDepartments', 'PersonDepartment'),
      list('appointmentDepartments', 'AppointmentDepartment'),
      list('engines', 'Engine'),
    ],
  },
  Engine: {
    endpoint: 'engine',
    fields: [
      id,
      filledText('name'),
      filledText('plate'),
      text('manufacturer'),
      filledText('radio'),
      ranged(int('personal'), 'count'),
      ranged(int('year'), 'year'),
      ...relation('departmentId', 'Department', 'department'),
      ...relation('typeId', 'EngineType', 'type'),
      list('operations', 'OperationEngine'),
      list('messages', 'Message'),
      bool('active'),
    ],
  },
  EngineCategory: { endpoint: 'engineCategory', fields: [id, filledText('name'), list('types', 'EngineType')] },
  EngineType: {
    endpoint: 'engineType',
    fields: [
      id,
      filledText('name'),
      ...relation('categoryId', 'EngineCategory', 'category'),
      list('engines', 'Engine'),
    ],
  },
  Exporttemplate: {
    endpoint: 'exporttemplate',
    fields: [id, filledText('name'), enumField('type', 'ExporttemplateType'), filledText('fileName'), bool('active')],
  },
  Func: {
    endpoint: 'func',
    fields: [id, filledText('name'), optText('description'), bool('active'), list('personFunctions', 'PersonFunction')],
  },
  Guard: {
    endpoint: 'guard',
    fields: [
      id,
      filledText('name'),
      dateTime('startTime'),
      optDateTime('startTimeUtc'),
      endOf(optDateTime('endTime'), 'startTime'),
      optDateTime('endTimeUtc'),
      ...relation('locationId', 'Address', 'location'),
      bool('canceled'),
      list('guardpeople', 'GuardPerson'),
      ref('leaderId', 'GuardPerson'),
      optDateTime('invitationSend'),
    ],
  },
  GuardPerson: {
    endpoint: 'guardPerson',
    fields: [
      id,
      ...relation('guardId', 'Guard', 'guard'),
      ...relation('personId', 'Person', 'person'),
      list('leaderOf', 'Guard'),
    ],
  },
  Honor: {
    endpoint: 'honor',
    fields: [id, filledText('name'), optText('description'), bool('active'), list('personHonors', 'PersonHonor')],
  },
  Mailaccount: {
    endpoint: 'mailaccount',
    fields: [
      id,
      filledText('name'),
      filledText('senderName'),
      filledText('mail'),
      filledText('host'),
      { ...ranged(int('port'), 'port'), filled: true },
      filledText('username'),
      filledText('password'),
      bool('ssl'),
    ],
  },
  Mailinglist: {
    endpoint: 'mailinglist',
    fields: [
      id,
      filledText('name'),
      optText('description'),
      list('addresses', 'MailinglistAddress'),
      list('releases', 'ReleaseMailinglist'),
    ],
  },
  MailinglistAddress: {
    endpoint: null,
    fields: [
      id,
      ...relation('mailinglistId', 'Mailinglist', 'mailinglist'),
      ...relation('addressId', 'Address', 'address'),
    ],
  },
  Message: {
    endpoint: null,
    fields: [
      id,
      text('reporter'),
      text('content'),
      dateTime('time'),
      ...relation('operationId', 'Operation', 'operation'),
      ref('engineId', 'Engine'),
    ],
  },
  ModuleRole: {
    endpoint: 'moduleRole',
    fields: [
      id,
      filled(int('foreignId')),
      filledText('moduleName'),
      ...relation('roleId', 'Role', 'role'),
      filledText('roles'),
    ],
  },
  Operation: {
    endpoint: 'operation',
    fields: [
      id,
      filledText('subject'),
      optText('subjectKey'),
      filledText('location'),
      filledText('reporter'),
      optText('reporterPhone'),
      optText('reporterVia'),
      dateTime('start'),
      optInt('year'),
      endOf(optDateTime('end'), 'start'),
      optInt('number'),
      optInt('internalNumber'),
      ...optTexts(
        'street',
        'streetNumber',
        'streetComment',
        'deliveryInstructions',
        'zip',
        'district',
        'propertyName',
        'propertyNumber',
        'propertySub',
        'locationComment',
        'callbackNumber',
        'callbackComment',
      ),
      ranged(optFloat('latitude'), 'latitude'),
      ranged(optFloat('longitude'), 'longitude'),
      optText('comment'),
      ref('propertyId', 'Property'),
      list('situations', 'Situation'),
      list('requests', 'Request'),
      list('releases', 'Release'),
      list('addresses', 'Address'),
      list('engines', 'OperationEngine'),
      list('messages', 'Message'),
    ],
  },
  OperationEngine: {
    endpoint: null,
    fields: [
      id,
      ...relation('operationId', 'Operation', 'operation'),
      ...relation('engineId', 'Engine', 'engine'),
      optDateTime('alarm'),
      optBool('alarmManual'),
      optDateTime('dispatch'),
      optBool('dispatchManual'),
      optDateTime('onScene'),
      optBool('onSceneManual'),
      optDateTime('available'),
      optBool('availableManual'),
      optDateTime('cleared'),
      optBool('clearedManual'),
      ranged(int('personal'), 'count'),
      ranged(optInt('respiratory'), 'count'),
      optFloat('duration'),
      optText('comment'),
    ],
  },
  Person: {
    endpoint: 'person',
    fields: [
      id,
      optText('mssqlId'),
      filled(ref('persontypeId', 'Persontype')),
      enumField('sex', 'PersonSex'),
      optText('title'),
      optText('salutation'),
      filledText('lastName'),
      filled(optText('firstName')),
      ...optTexts('street', 'streetNumber', 'deliveryInstructions', 'zip', 'city', 'country'),
      { ...optDateTime('birthdate'), filled: true, past: true },
      optDateTime('birthdateUtc'),
      optText('birthName'),
      optText('radioName'),
      bool('active'),
      optBool('exportFlag'),
      ...optTexts('fad', 'personalFad', 'comment'),
      optInt('personNumber'),
      list('departments', 'PersonDepartment'),
      list('reachabilities', 'Reachability'),
      list('functions', 'PersonFunction'),
      list('honors', 'PersonHonor'),
      list('ranks', 'PersonRank'),
      list('courses', 'PersonCourse'),
      list('respiratories', 'PersonRespiratory'),
      list('appointments', 'AppointmentPerson'),
    ],
  },
  PersonCourse: {
    endpoint: 'personCourse',
    fields: [
      id,
      ...relation('personId', 'Person', 'person'),
      ...relation('courseId', 'Course', 'course'),
      dateTime('attendedFrom'),
      endOf(dateTime('attendedUntil'), 'attendedFrom'),
      optDateTime('validUntil'),
      bool('passed'),
      optText('location'),
      optText('comment'),
      attachments,
    ],
  },
  PersonDepartment: {
    endpoint: 'personDepartment',
    fields: [
      id,
      optText('mssqlId'),
      ...relation('personId', 'Person', 'person'),
      ...relation('departmentId', 'Department', 'department'),
      filled(optDateTime('memberFrom')),
      optDateTime('memberFromUtc'),
      endOf(optDateTime('memberUntil'), 'memberFrom'),
      optDateTime('memberUntilUtc'),
      ...optTexts('location', 'comment', 'functionName'),
      attachments,
    ],
  },
  PersonFunction: {
    endpoint: 'personFunction',
    fields: [
      id,
      ...relation('personId', 'Person', 'person'),
      ...relation('funcId', 'Func', 'func'),
      dateTime('validFrom'),
      endOf(optDateTime('validUntil'), 'validFrom'),
      optText('comment'),
      attachments,
    ],
  },
  PersonHonor: {
    endpoint: 'personHonor',
    fields: [
      id,
      ...relation('personId', 'Person', 'person'),
      ...relation('honorId', 'Honor', 'honor'),
      dateTime('granted'),
      optText('comment'),
      attachments,
    ],
  },
  PersonRank: {
    endpoint: 'personRank',
    fields: [
      id,
      ...relation('personId', 'Person', 'person'),
      ...relation('rankId', 'Rank', 'rank'),
      dateTime('granted'),
      endOf(optDateTime('validUntil'), 'granted'),
      optText('comment'),
      attachments,
    ],
  },
  PersonRespiratory: {
    endpoint: 'personRespiratory',
    fields: [
      id,
      ...relation('personId', 'Person', 'person'),
      ...relation('respiratoryId', 'Respiratory', 'respiratory'),
      dateTime('attendedFrom'),
      endOf(dateTime('attendedUntil'), 'attendedFrom'),
      optDateTime('validUntil'),
      bool('passed'),
      optText('location'),
      optText('comment'),
      attachments,
    ],
  },
  Persontype: {
    endpoint: 'persontype',
    fields: [id, filledText('name'), filledText('short'), list('people', 'Person')],
  },
  Plan: {
    endpoint: 'plan',
    fields: [
      id,
      filledText('name'),
      filled(ref('plantemplateId', 'Plantemplate')),
      filled(ref('propertyId', 'Property')),
      bool('active'),
      dateTime('lastChange'),
      optDateTime('lastChangeUtc'),
      ranged(optFloat('latitude'), 'latitude'),
      ranged(optFloat('longitude'), 'longitude'),
      optText('keyLocation'),
      list('plancontents', 'Plancontent'),
    ],
  },
  Plancontent: {
    endpoint: 'plancontent',
    fields: [id, ref('planId', 'Plan'), ref('plantemplatecontentId', 'Plantemplatecontent'), text('content')],
  },
  Plantemplate: {
    endpoint: 'plantemplate',
    fields: [
      id,
      filledText('name'),
      bool('active'),
      list('plantemplatecontents', 'Plantemplatecontent'),
      list('plans', 'Plan'),
    ],
  },
  Plantemplatecontent: {
    endpoint: 'plantemplatecontent',
    fields: [
      id,
      filledText('name'),
      text('content'),
      ref('plantemplateId', 'Plantemplate'),
      enumField('type', 'PlantemplatecontentType'),
      bool('hidePrint'),
      bool('hideMobile'),
      list('plans', 'Plan'),
      list('plancontents', 'Plancontent'),
      int('order'),
    ],
  },
  Property: {
    endpoint: 'property',
    fields: [
      id,
      filledText('name'),
      filledText('number'),
      ref('addressId', 'Address'),
      ref('addressInvoiceId', 'Address'),
      list('plans', 'Plan'),
      list('operations', 'Operation'),
    ],
  },
  Rank: {
    endpoint: 'rank',
    fields: [id, filledText('name'), optText('description'), bool('active'), list('personRanks', 'PersonRank')],
  },
  Reachability: {
    endpoint: 'reachability',
    fields: [
      id,
      optText('mssqlId'),
      ref('personId', 'Person'),
      ...relation('reachabilitytypeId', 'Reachabilitytype', 'reachabilitytype'),
      filledText('content'),
      optText('description'),
    ],
  },
  Reachabilitytype: {
    endpoint: 'reachabilitytype',
    fields: [
      id,
      filledText('name'),
      enumField('type', 'ReachabilitytypeType'),
      optBool('guard'),
      optBool('employer'),
      optBool('training'),
      optBool('general'),
      list('reachabilities', 'Reachability'),
    ],
  },
  Release: {
    endpoint: 'release',
    fields: [
      id,
      dateTime('state'),
      enumField('status', 'ReleaseStatus'),
      filledText('subject'),
      filledText('short'),
      filledText('message'),
      optText('checkedByUser'),
      list('addresses', 'ReleaseAddress'),
      list('mailinglists', 'ReleaseMailinglist'),
      list('situations', 'ReleaseSituation'),
      list('requests', 'ReleaseRequest'),
      ...relation('operationId', 'Operation', 'operation'),
    ],
  },
  ReleaseAddress: {
    endpoint: null,
    fields: [
      id,
      ...relation('releaseId', 'Release', 'release'),
      ...relation('addressId', 'Address', 'address'),
      optText('sendByUser'),
      bool('copiedFromList'),
    ],
  },
  ReleaseMailinglist: {
    endpoint: null,
    fields: [
      id,
      ...relation('releaseId', 'Release', 'release'),
      ...relation('mailinglistId', 'Mailinglist', 'mailinglist'),
    ],
  },
  ReleaseRequest: {
    endpoint: null,
    fields: [id, ...relation('relaseId', 'Release', 'relase'), ...relation('requestId', 'Request', 'request')],
  },
  ReleaseSituation: {
    endpoint: null,
    fields: [id, ...relation('releaseId', 'Release', 'release'), ...relation('situationId', 'Situation', 'situation')],
  },
  Request: {
    endpoint: 'request',
    fields: [
      id,
      dateTime('received'),
      ...relation('activityId', 'Activitytype', 'activity'),
      ...relation('addressId', 'Address', 'address'),
      filledText('short'),
      filledText('content'),
      bool('answerRequired'),
      ...relation('operationId', 'Operation', 'operation'),
      list('releases', 'ReleaseRequest'),
    ],
  },
  Respiratory: {
    endpoint: 'respiratory',
    fields: [
      id,
      filledText('name'),
      optText('description'),
      bool('active'),
      list('personRespiratories', 'PersonRespiratory'),
    ],
  },
  Role: {
    endpoint: 'role',
    fields: [id, filledText('name'), filled(optText('description')), text('roles'), list('modules', 'ModuleRole')],
  },
  Situation: {
    endpoint: 'situation',
    fields: [
      id,
      dateTime('start'),
      enumField('relevant', 'SituationRelevant'),
      filledText('source'),
      filledText('short'),
      filledText('content'),
      bool('confidential'),
      bool('releaseRequired'),
      ...relation('operationId', 'Operation', 'operation'),
      list('releases', 'ReleaseSituation'),
    ],
  },
  Street: { endpoint: 'street', fields: [id, text('street'), text('city'), text('zip')] },
} as const satisfies Record<string, RecordDeclaration>;

/**
 * Ties the endpoints to the table above: `recordType` and the method builders accept only these
 * names, so an endpoint for an undeclared record does not compile. The records of the
 * authentication module are not among them.
 */
export type RecordName = keyof typeof records;

// ---------------------------------------------------------------------------------------------------------------
// Authentication module

const authRecords = {
  SignInResponse: {
    endpoint: null,
    fields: [
      bool('success'),
      optText('key'),
      optInt('keyId'),
      { key: 'userInfo', kind: 'record', required: false, record: 'UserRecord' },
      optInt('failReason'),
    ],
  },
  UserRecord: {
    endpoint: null,
    fields: [
      id,
      text('userIdentifier'),
      optText('userName'),
      optText('fullName'),
      optText('email'),
      dateTime('created'),
      optText('imageUrl'),
      { key: 'scopeNames', kind: 'textList', required: true },
      bool('blocked'),
    ],
  },
} as const satisfies Record<string, RecordDeclaration>;

/**
 * Kept apart from `RecordName`, so 'UserRecord' cannot be passed to `recordType`, which would mark
 * it as a record of the main table. Types that use these records carry the kind 'authRecord'
 * instead, because their class names on the wire begin with the module's name.
 */
export type AuthRecordName = keyof typeof authRecords;

/** Shared by the client and the stand-in server: the module's wire names and its own records. */
export const authModule = {
  /** endpoint URLs are `{apiUrl}{name}.{endpoint}`, class names on the wire `{name}.{className}` */
  name: 'feuerwehr_auth',
  statusEndpoint: 'status',
  /** no arguments; the signed-in user's `UserRecord`, or null without a valid session */
  currentUserMethod: 'currentUser',
  /** no arguments, no result; ends the session on the server */
  signOutDeviceMethod: 'signOutDevice',
  records: authRecords,
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Endpoints

const t = {
  int: { kind: 'int', nullable: false },
  intOrNull: { kind: 'int', nullable: true },
  bool: { kind: 'bool', nullable: false },
  boolOrNull: { kind: 'bool', nullable: true },
  text: { kind: 'text', nullable: false },
  textOrNull: { kind: 'text', nullable: true },
  textMapOrNull: { kind: 'textMap', nullable: true },
  byteDataOrNull: { kind: 'byteData', nullable: true },
  textList: { kind: 'list', element: { kind: 'text', nullable: false }, nullable: false },
  textListOrNull: { kind: 'list', element: { kind: 'text', nullable: false }, nullable: true },
  intList: { kind: 'list', element: { kind: 'int', nullable: false }, nullable: false },
  intListOrNull: { kind: 'list', element: { kind: 'int', nullable: false }, nullable: true },
} as const;

/**
 * `nullable` has to be given at each use and stays a literal true or false in the type, so that
 * derived types can tell a record from a record or null. Entity arguments pass false. Results that
 * are a single record mostly pass true, so callers have to deal with null.
 */
const recordType = <const R extends RecordName, const N extends boolean>(record: R, nullable: N) =>
  ({ kind: 'record', record, nullable }) as const;
/**
 * Only the list is fixed as not null; the element keeps whatever nullability it was built with.
 * Lists that may themselves be null are written out in `t`.
 */
const listOf = <const E extends TypeForm>(element: E) => ({ kind: 'list', element, nullable: false }) as const;

/**
 * Leaves out the `default` key altogether, so the caller has to supply the value, even if it is
 * null. Whether null is accepted is decided by the type passed in, as with `t.int` against
 * `t.intOrNull`.
 */
const arg = <const N extends string, const T extends TypeForm>(name: N, type: T) => ({ name, type }) as const;
/**
 * The default is kept as a literal and is not compared with the type: `argWithDefault('index',
 * t.int, 'a')` would compile. The two have to be kept in agreement by hand.
 */
const argWithDefault = <const N extends string, const T extends TypeForm, const D>(name: N, type: T, value: D) =>
  ({ name, type, default: value }) as const;
/**
 * Sets `streamed` to false, so a streamed method cannot be built with it; `role.listenToUpdates`
 * is written out as an object for that reason. A `result` of null declares a method without
 * result, for which the client skips reading the reply, and must not be confused with a nullable
 * result.
 */
const method = <
  const N extends string,
  const A extends readonly ArgumentDeclaration[],
  const R extends TypeForm | null,
>(
  name: N,
  args: A,
  result: R,
) => ({ name, args, result, streamed: false }) as const;

/**
 * Separate from the paging arguments because some searches put filters between them, as
 * exporttemplate does with "active".
 */
const searchArg = arg('search', t.textOrNull);
/**
 * Spread as a block at the end of a `find`, so the order here is the order sent by each method
 * that uses it. All five accept null. Methods that take only a limit and an offset, such as
 * `street.find`, list those two themselves.
 */
const pagingArgs = [
  arg('fields', t.textMapOrNull),
  arg('orderBy', t.textOrNull),
  arg('orderAsc', t.boolOrNull),
  arg('limit', t.intOrNull),
  arg('offset', t.intOrNull),
] as const;
/**
 * Not nullable, so a list of child records cannot be asked for without naming the parent.
 * `engineType.find` is the exception: it declares its own "parentId" that may be null, while its
 * count still uses this one.
 */
const parentId = arg('parentId', t.int);

/**
 * get, find, count, create, update, delete of record R, with the find arguments `before` "search" and `between`
 * "search" and "fields", and the arguments of count.
 */
const standardWith = <
  const R extends RecordName,
  const B extends readonly ArgumentDeclaration[],
  const M extends readonly ArgumentDeclaration[],
  const C extends readonly ArgumentDeclaration[],
>(
  record: R,
  options: { readonly before: B; readonly between: M; readonly count: C },
) => {
  // Shared by create, update and delete. Deleting thus takes the whole record, not its id, unlike
  // `get`, which takes only "entityId".
  const entity = arg('entity', recordType(record, false));
  // The result of `get` and of the three writing methods, delete included. It may be null in each
  // case, so a caller cannot take a returned record for granted even after create or update.
  const stored = recordType(record, true);
  // For Plan, `before` is empty and `between` holds "active" and "propertyId", so find takes
  // search, active, propertyId, fields, orderBy, orderAsc, limit, offset. For Address, `before`
  // puts "operationId" and "all" ahead of "search". The filters of count are passed separately and
  // may be fewer: Address counts by "operationId" only. `as const` keeps the six methods as a
  // tuple, which `replacing` needs to match its types by position.
  return [
    method('get', [arg('entityId', t.int)], stored),
    method(
      'find',
      [...options.before, searchArg, ...options.between, ...pagingArgs],
      listOf(recordType(record, false)),
    ),
    method('count', options.count, t.int),
    method('create', [entity], stored),
    method('update', [entity], stored),
    method('delete', [entity], stored),
  ] as const;
};

/** The standard methods without filters. */
const standard = <const R extends RecordName>(record: R) =>
  standardWith(record, { before: [], between: [], count: [] });

/** The standard methods of a record that belongs to another, listed by "parentId". */
const child = <const R extends RecordName>(record: R) =>
  standardWith(record, { before: [parentId], between: [], count: [parentId] });

/** The file methods of a person sub-record, which name a file by its record. */
const recordFileMethods = <const R extends RecordName>(record: R) => {
  // The same pair goes to all three methods, so the server receives the whole record along with
  // the file name. The files of a plan are addressed differently, by a plan id; see
  // `planFileArgs`.
  const args = [arg('entity', recordType(record, false)), arg('fileName', t.text)] as const;
  // The results say how each method can come back empty-handed: no description and no file are
  // null, whereas the check of an upload answers with true or false and never null.
  return [
    method('getUploadDescription', args, t.textOrNull),
    method('verifyUpload', args, t.bool),
    method('downloadFile', args, t.byteDataOrNull),
  ] as const;
};

/**
 * Name, record and methods are three independent inputs. In `endpoint('course', 'Course',
 * standard('Course'))` the record is named twice, and the compiler does not compare the two, so an
 * entry copied for a new record has to be changed in each place. The name is not derived from the
 * record either; the tests check that the record points back to it.
 */
const endpoint = <
  const N extends string,
  const R extends RecordName | null,
  const M extends readonly MethodDeclaration[],
>(
  name: N,
  record: R,
  methods: M,
) => ({ name, record, methods }) as const;

/** Replaces the standard methods of the same names. */
const replacing = <const S extends readonly MethodDeclaration[], const O extends readonly MethodDeclaration[]>(
  methods: S,
  overrides: O,
) =>
  methods.map((m) => overrides.find((o) => o.name === m.name) ?? m) as unknown as {
    /**
     * Repeats in types what the `map` above does with values. For Appointment, position 0 is "get"
     * and finds an override, so it takes the one with "includePeople"; position 1 is "find", has
     * no override and stays as it was. The result has exactly the positions of `methods`, so an
     * override with a new name would be dropped without an error. That is why `close` and
     * `savePerson` are added after the call and not passed to it.
     */
    readonly [I in keyof S]: Extract<O[number], { name: S[I]['name'] }> extends never
      ? S[I]
      : Extract<O[number], { name: S[I]['name'] }>;
  };

/**
 * An override replaces a standard method as a whole, arguments included, so the entity has to be
 * listed again ahead of "departmentIds". `close` takes the same argument.
 */
const appointmentEntity = arg('entity', recordType('Appointment', false));
/**
 * Used by create and update, where "selectedAddressIds" follows it. That list must not be null,
 * unlike "departmentIds" of an appointment, so a mailing list without addresses is sent with an
 * empty list.
 */
const mailinglistEntity = arg('entity', recordType('Mailinglist', false));
/**
 * Needed by `reorder` alone; the standard methods of this endpoint build their own entity argument
 * in `standardWith`.
 */
const plantemplatecontentEntity = arg('entity', recordType('Plantemplatecontent', false));
/**
 * A plan's files are named by the plan's id and a file name, although the methods belong to the
 * "plancontent" endpoint. `deleteFile` takes the same pair; the person sub-records have no such
 * method.
 */
const planFileArgs = [arg('planId', t.int), arg('fileName', t.text)] as const;

/**
 * The order here is the order in which the client creates its endpoint properties, and the tests
 * pin it, so a new entry has to be placed with care and added to their table as well. `as const`
 * keeps names and methods as literals for the derived types, while `satisfies` checks the shape
 * without widening them. An entry with a record also needs that record in `records`, with its
 * `endpoint` set to the entry's name.
 */
export const endpoints = [
  endpoint('activitytype', 'Activitytype', standard('Activitytype')),
  endpoint(
    'address',
    'Address',
    standardWith('Address', {
      before: [arg('operationId', t.intOrNull), arg('all', t.boolOrNull)],
      between: [],
      count: [arg('operationId', t.intOrNull)],
    }),
  ),
  endpoint('addresstype', 'Addresstype', standard('Addresstype')),
  endpoint('appointment', 'Appointment', [
    ...replacing(standard('Appointment'), [
      method('get', [arg('entityId', t.int), arg('includePeople', t.boolOrNull)], recordType('Appointment', true)),
      method('create', [appointmentEntity, arg('departmentIds', t.intListOrNull)], recordType('Appointment', true)),
      method('update', [appointmentEntity, arg('departmentIds', t.intListOrNull)], recordType('Appointment', true)),
    ]),
    method('close', [appointmentEntity], recordType('Appointment', true)),
    method(
      'savePerson',
      [
        arg('entityId', t.int),
        arg('personId', t.int),
        arg('type', { kind: 'enum', enumName: 'AppointmentPersonType', nullable: false }),
      ],
      recordType('AppointmentPerson', true),
    ),
  ]),
  endpoint('appointmenttype', 'Appointmenttype', standard('Appointmenttype')),
  endpoint('contact', 'Contact', child('Contact')),
  endpoint('course', 'Course', standard('Course')),
  endpoint(
    'department',
    'Department',
    standardWith('Department', { before: [arg('includePeople', t.boolOrNull)], between: [], count: [] }),
  ),
  endpoint('engineCategory', 'EngineCategory', standard('EngineCategory')),
  endpoint('engine', 'Engine', standard('Engine')),
  endpoint(
    'engineType',
    'EngineType',
    standardWith('EngineType', { before: [arg('parentId', t.intOrNull)], between: [], count: [parentId] }),
  ),
  endpoint('example', null, []),
  endpoint(
    'exporttemplate',
    'Exporttemplate',
    standardWith('Exporttemplate', { before: [], between: [arg('active', t.boolOrNull)], count: [] }),
  ),
  endpoint('func', 'Func', standard('Func')),
  endpoint('guard', 'Guard', [
    ...standard('Guard'),
    method('send', [arg('entityId', t.int), arg('canceled', t.bool)], recordType('Guard', true)),
  ]),
  endpoint('guardPerson', 'GuardPerson', child('GuardPerson')),
  endpoint('honor', 'Honor', standard('Honor')),
  endpoint('ldapAuthentication', null, [
    method('login', [arg('username', t.text), arg('password', t.text), argWithDefault('index', t.int, 0)], {
      kind: 'authRecord',
      record: 'SignInResponse',
      nullable: false,
    }),
  ]),
  endpoint('mailaccount', 'Mailaccount', standard('Mailaccount')),
  endpoint('mailinglist', 'Mailinglist', [
    ...replacing(standard('Mailinglist'), [
      method(
        'get',
        [arg('entityId', t.int), arg('includeAddresses', t.boolOrNull), searchArg, ...pagingArgs],
        recordType('Mailinglist', true),
      ),
      method('create', [mailinglistEntity, arg('selectedAddressIds', t.intList)], recordType('Mailinglist', true)),
      method('update', [mailinglistEntity, arg('selectedAddressIds', t.intList)], recordType('Mailinglist', true)),
    ]),
  ]),
  endpoint('moduleRole', 'ModuleRole', child('ModuleRole')),
  endpoint('operation', 'Operation', standard('Operation')),
  endpoint('personCourse', 'PersonCourse', [...child('PersonCourse'), ...recordFileMethods('PersonCourse')]),
  endpoint('personDepartment', 'PersonDepartment', [
    ...child('PersonDepartment'),
    ...recordFileMethods('PersonDepartment'),
  ]),
  endpoint(
    'person',
    'Person',
    standardWith('Person', {
      before: [arg('departmentId', t.intOrNull), arg('funcId', t.intOrNull)],
      between: [],
      count: [arg('departmentId', t.intOrNull), arg('funcId', t.intOrNull)],
    }),
  ),
  endpoint('personFunction', 'PersonFunction', [...child('PersonFunction'), ...recordFileMethods('PersonFunction')]),
  endpoint('personHonor', 'PersonHonor', [...child('PersonHonor'), ...recordFileMethods('PersonHonor')]),
  endpoint('personRank', 'PersonRank', [...child('PersonRank'), ...recordFileMethods('PersonRank')]),
  endpoint('personRespiratory', 'PersonRespiratory', [
    ...child('PersonRespiratory'),
    ...recordFileMethods('PersonRespiratory'),
  ]),
  endpoint('persontype', 'Persontype', standard('Persontype')),
  endpoint(
    'plan',
    'Plan',
    standardWith('Plan', {
      before: [],
      between: [arg('active', t.boolOrNull), arg('propertyId', t.intOrNull)],
      count: [arg('propertyId', t.intOrNull)],
    }),
  ),
  endpoint('plancontent', 'Plancontent', [
    method(
      'find',
      [parentId, arg('limit', t.intOrNull), arg('offset', t.intOrNull)],
      listOf(recordType('Plancontent', false)),
    ),
    method('save', [arg('entity', recordType('Plancontent', false))], recordType('Plancontent', true)),
    method(
      'saveAll',
      [arg('entities', listOf(recordType('Plancontent', false)))],
      listOf(recordType('Plancontent', true)),
    ),
    method('getUploadDescription', planFileArgs, t.textOrNull),
    method('verifyUpload', planFileArgs, t.bool),
    method('downloadFile', planFileArgs, t.byteDataOrNull),
    method('deleteFile', planFileArgs, t.bool),
  ]),
  endpoint(
    'plantemplate',
    'Plantemplate',
    standardWith('Plantemplate', { before: [arg('onlyActive', t.boolOrNull)], between: [], count: [] }),
  ),
  endpoint('plantemplatecontent', 'Plantemplatecontent', [
    ...child('Plantemplatecontent'),
    method('reorder', [plantemplatecontentEntity, arg('newIndex', t.int)], recordType('Plantemplatecontent', true)),
  ]),
  endpoint('property', 'Property', standard('Property')),
  endpoint('rank', 'Rank', standard('Rank')),
  endpoint('reachability', 'Reachability', child('Reachability')),
  endpoint('reachabilitytype', 'Reachabilitytype', standard('Reachabilitytype')),
  endpoint('release', 'Release', child('Release')),
  endpoint('request', 'Request', child('Request')),
  endpoint('respiratory', 'Respiratory', standard('Respiratory')),
  endpoint('role', 'Role', [
    ...standard('Role'),
    method('availableModules', [], t.textList),
    method('getOwn', [], t.textListOrNull),
    {
      name: 'listenToUpdates',
      args: [arg('roles', t.textList)],
      result: recordType('Role', false),
      streamed: true,
    },
  ]),
  endpoint('situation', 'Situation', child('Situation')),
  endpoint('street', 'Street', [
    method(
      'find',
      [arg('search', t.textOrNull), arg('zip', t.textOrNull), arg('limit', t.intOrNull), arg('offset', t.intOrNull)],
      listOf(recordType('Street', false)),
    ),
  ]),
  endpoint('version', null, [method('version', [], t.text)]),
] as const satisfies readonly EndpointDeclaration[];

/**
 * A union of the literal names, from which the client derives one typed property per endpoint. If
 * the array lost its `as const`, this would widen to string and those properties would lose their
 * types. "status" is not part of it, since that endpoint is declared below and reached through
 * `modules.auth`.
 */
export type EndpointName = (typeof endpoints)[number]['name'];

/** The auth module's status endpoint, declared like the others. */
export const authStatusEndpoint = endpoint(authModule.statusEndpoint, null, [
  method(authModule.currentUserMethod, [], { kind: 'authRecord', record: 'UserRecord', nullable: true }),
  method(authModule.signOutDeviceMethod, [], null),
]) satisfies EndpointDeclaration;
