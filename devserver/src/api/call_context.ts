import { records, type FieldDeclaration, type RecordName } from '@velsor/client';
import { Access, departmentModuleKeys, moduleKeyOf } from '../auth/rights.ts';
import type { Session } from '../auth/sessions.ts';
import type { RecordStore } from '../db/record_store.ts';
import type { JsonObject, Row } from '../db/row_codec.ts';
import { departmentsOfPerson } from './methods/person_scope.ts';
import type { Services } from '../services.ts';
import type { Arguments } from './arguments.ts';
import { CallError } from './call_error.ts';

/** One call: who makes it, on which endpoint, with access to the server's services. */
export class CallContext {
  private access: Access | undefined;
  private readonly readablePeople = new Map<number, boolean>();
  /** work that must wait until the call's transaction has committed */
  readonly afterCommit: (() => void)[] = [];

  constructor(
    readonly services: Services,
    readonly endpoint: string,
    readonly session: Session | null,
    /** the address the caller reached the server at, ending in "/" */
    readonly origin: string,
    /** the caller's network address */
    readonly peer: string,
  ) {}

  get store(): RecordStore {
    return this.services.store;
  }

  /** The caller's rights; a call without a valid session is refused with 401. */
  rights(): Access {
    if (!this.session) throw new CallError(401, 'Nicht angemeldet');
    this.access ??= new Access(this.session, this.store, this.services.settings.availableModules);
    return this.access;
  }

  /**
   * Refuses the call (403) unless the caller holds `right` on the endpoint's module, or, for endpoints with
   * department-scoped rights, holds it in one of `departments()`.
   */
  authorize(right: string, departments?: () => readonly number[], module = moduleKeyOf(this.endpoint)): void {
    const access = this.rights();
    if (access.has(module, right)) return;
    const scoped = departmentModuleKeys[this.endpoint];
    if (scoped && departments?.().some((id) => access.hasInDepartment(scoped, id, right))) return;
    throw new CallError(403, 'Unzureichende Zugriffsrechte');
  }

  /** Whether the caller may read the person, decided as for person.get. */
  mayReadPerson(personId: number): boolean {
    let readable = this.readablePeople.get(personId);
    if (readable === undefined) {
      const access = this.session ? this.rights() : undefined;
      readable =
        !!access &&
        (access.has(moduleKeyOf('person'), 'read') ||
          departmentsOfPerson(this, personId).some((id) =>
            access.hasInDepartment(departmentModuleKeys.person!, id, 'read'),
          ));
      this.readablePeople.set(personId, readable);
    }
    return readable;
  }

  /** The rows (memberships, attendance) whose person the caller may read; the others are left out. */
  withReadablePerson(rows: readonly Row[]): Row[] {
    return rows.filter((row) => this.mayReadPerson(Number(row.personId)));
  }

  /** A record's JSON for this caller: a nested person it may not read is left out. */
  toJson(record: RecordName, row: Row, nest = true): JsonObject {
    const json = this.store.toJson(record, row, nest);
    for (const field of personRelations(record)) {
      if (json[field.nested!] !== undefined && !this.mayReadPerson(Number(row[field.key]))) delete json[field.nested!];
    }
    return json;
  }
}

/** The relations of a record kind that nest a person. */
const personRelations = (record: RecordName) =>
  (records[record].fields as readonly FieldDeclaration[]).filter((f) => f.references === 'Person' && f.nested);

export type Handler = (context: CallContext, args: Arguments) => unknown;

/**
 * A method implementation; `public` methods run without a session. One that `waits` (the login's password check)
 * runs outside a transaction and is awaited; it writes nothing to the database.
 */
export interface MethodImplementation {
  readonly run: Handler;
  readonly public?: boolean;
  readonly waits?: boolean;
}
