import { records, type RecordName } from '@velsor/client';
import { recordTitle } from '../db/record_titles.ts';
import { equals, type Condition } from '../db/record_store.ts';
import { columnsOf } from '../db/record_schema.ts';
import { decodeRecord, type JsonObject, type Row } from '../db/row_codec.ts';
import type { Arguments } from './arguments.ts';
import type { CallContext, MethodImplementation } from './call_context.ts';
import { departmentModuleKeys, moduleKeyOf } from '../auth/rights.ts';
import { badRequest } from './call_error.ts';
import { SlicedList } from './sliced_list.ts';

/** Rows per slice of a long list: a slice takes a few milliseconds, so that other calls run between slices. */
export const sliceRows = 200;

export type WriteKind = 'create' | 'update' | 'delete';

/** A record as a reply: its JSON, where a long list may be a sliced list. */
export type Presented = JsonObject | { [key: string]: JsonObject[keyof JsonObject] | SlicedList };

/** What sets one endpoint's standard methods apart from the others'. */
export interface Behaviour {
  /** the foreign key that "parentId" filters on */
  readonly parentKey?: string;
  /** further find/count conditions from the endpoint's filter arguments */
  readonly filters?: (args: Arguments, context: CallContext) => Condition[];
  /** the departments a stored record belongs to, for department-scoped rights */
  readonly departments?: (context: CallContext, row: Row) => number[];
  /** the departments a record joins in the call that creates it, for department-scoped rights */
  readonly joinedDepartments?: (entity: JsonObject) => number[];
  /** the departments a list call is confined to, for department-scoped rights */
  readonly listDepartments?: (context: CallContext, args: Arguments) => number[];
  /**
   * For a caller with department-scoped read rights only, whose list call names no department: the condition
   * that confines the list to the records of those departments.
   */
  readonly confine?: (departmentIds: readonly number[]) => Condition;
  /** the reply for one record; by default its JSON with required relations nested */
  readonly present?: (context: CallContext, row: Row, args: Arguments) => Presented;
  /** adjusts a decoded record before it is written */
  readonly prepare?: (context: CallContext, row: Row, existing: Row | undefined) => void;
  /** runs in the call's transaction after a record was stored or deleted; an update also gets the row it replaced */
  readonly afterWrite?: (
    context: CallContext,
    row: Row,
    entity: JsonObject,
    args: Arguments,
    kind: WriteKind,
    previous?: Row,
  ) => void;
}

export function presentRow(context: CallContext, record: RecordName, behaviour: Behaviour, row: Row, args: Arguments) {
  return behaviour.present ? behaviour.present(context, row, args) : context.toJson(record, row);
}

/**
 * Every foreign key of a record must name a stored record; 0 stands for none, as the app sends an empty choice, and
 * so is refused for a required one.
 */
export function checkReferences(context: CallContext, record: RecordName, row: Row): void {
  for (const field of columnsOf(record)) {
    const value = row[field.key];
    if (field.references && field.required && value === 0) throw badRequest(`${field.key}: Pflichtfeld fehlt`);
    if (!field.references || value === null || value === undefined || value === 0) continue;
    if (!context.store.get(field.references as RecordName, Number(value))) {
      throw badRequest(`${field.key}: ${field.references} ${value} gibt es nicht`);
    }
  }
}

/** The departments of a record, asked only when a plain right is missing. */
const scopeOf = (context: CallContext, behaviour: Behaviour, row: Row) => () =>
  behaviour.departments?.(context, row) ?? [];

/** Stores a whole record over its stored version; null when there is none. */
export function updateRecord(
  context: CallContext,
  record: RecordName,
  behaviour: Behaviour,
  args: Arguments,
  right: string,
): Presented | null {
  const entity = args.entity as JsonObject;
  const row = decodeRecord(record, entity, 'entity');
  const id = requireId(row);
  const existing = context.store.get(record, id);
  context.authorize(right, existing ? scopeOf(context, behaviour, existing) : undefined);
  if (!existing) return null;
  behaviour.prepare?.(context, row, existing);
  checkReferences(context, record, row);
  context.authorize(right, scopeOf(context, behaviour, row));
  const stored = context.store.update(record, id, row) as Row;
  behaviour.afterWrite?.(context, stored, entity, args, 'update', existing);
  return presentRow(context, record, behaviour, context.store.get(record, id) as Row, args);
}

function requireId(row: Row): number {
  if (typeof row.id !== 'number') throw badRequest('entity.id: Pflichtfeld fehlt');
  return row.id;
}

/** get, find, count, create, update and delete of one endpoint's record. */
export function standardMethods(record: RecordName, behaviour: Behaviour): Record<string, MethodImplementation> {
  const scope = (context: CallContext, row: Row) => scopeOf(context, behaviour, row);
  const conditions = (args: Arguments, context: CallContext): Condition[] => [
    ...(behaviour.parentKey ? [equals(behaviour.parentKey, args.parentId as number)] : []),
    ...(behaviour.filters?.(args, context) ?? []),
  ];
  const listScope = (context: CallContext, args: Arguments) => () => behaviour.listDepartments?.(context, args) ?? [];
  /** The conditions of a list call the caller may make, confined to its departments where that is all it may read. */
  const readable = (context: CallContext, args: Arguments): Condition[] => {
    const all = conditions(args, context);
    const scoped = departmentModuleKeys[context.endpoint];
    const named = behaviour.listDepartments?.(context, args) ?? [];
    if (
      !behaviour.confine ||
      !scoped ||
      named.length > 0 ||
      context.rights().has(moduleKeyOf(context.endpoint), 'read')
    ) {
      context.authorize('read', listScope(context, args));
      return all;
    }
    const departments = context.rights().departmentsWith(scoped, 'read');
    if (departments.length === 0) context.authorize('read');
    return [...all, behaviour.confine(departments)];
  };

  return {
    get: {
      run(context, args) {
        const row = context.store.get(record, args.entityId as number);
        context.authorize('read', row ? scope(context, row) : undefined);
        return row ? presentRow(context, record, behaviour, row, args) : null;
      },
    },
    find: {
      run(context, args) {
        const query = {
          where: readable(context, args),
          search: args.search as string | null,
          fields: args.fields as Record<string, string> | null,
          orderBy: args.orderBy as string | null,
          orderAsc: args.orderAsc as boolean | null,
          limit: args.limit as number | null,
          offset: args.offset as number | null,
        };
        const present = (row: Row) => presentRow(context, record, behaviour, row, args);
        if (query.limit !== null && query.limit <= sliceRows) return context.store.find(record, query).map(present);
        // The first slice is read in the call, so that a bad argument is still refused before the reply starts.
        const next = context.store.slices(record, query, sliceRows);
        let first: Row[] | null = next();
        return new SlicedList(() => {
          const rows = first ?? next();
          first = null;
          return rows?.map(present) ?? null;
        });
      },
    },
    count: {
      run(context, args) {
        return context.store.count(record, readable(context, args));
      },
    },
    create: {
      run(context, args) {
        const entity = args.entity as JsonObject;
        const row = decodeRecord(record, entity, 'entity');
        delete row.id;
        behaviour.prepare?.(context, row, undefined);
        checkReferences(context, record, row);
        context.authorize('create', () => [...scope(context, row)(), ...(behaviour.joinedDepartments?.(entity) ?? [])]);
        const stored = context.store.insert(record, row);
        behaviour.afterWrite?.(context, stored, entity, args, 'create');
        return presentRow(context, record, behaviour, context.store.get(record, Number(stored.id)) as Row, args);
      },
    },
    update: {
      run: (context, args) => updateRecord(context, record, behaviour, args, 'update'),
    },
    delete: {
      run(context, args) {
        const id = requireId(decodeRecord(record, args.entity, 'entity'));
        const existing = context.store.get(record, id);
        context.authorize('destroy', existing ? scope(context, existing) : undefined);
        if (!existing) return null;
        const blocking = context.store.dependents(record, id);
        if (blocking.length > 0) {
          throw badRequest(`Der Datensatz wird noch verwendet von: ${blocking.map(recordTitle).join(', ')}`);
        }
        const reply = presentRow(context, record, behaviour, existing, args);
        // Files are kept per endpoint and id, a plan's as well as a person sub-record's.
        context.store.delete(record, id, (gone, goneId) => {
          const endpoint = records[gone].endpoint;
          if (endpoint) context.services.files.removeAll(`${endpoint}:${goneId}`);
        });
        behaviour.afterWrite?.(context, existing, args.entity as JsonObject, args, 'delete');
        return reply;
      },
    },
  };
}
