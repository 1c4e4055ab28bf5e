import { Access, departmentModuleKeys, moduleKeyOf } from '../auth/rights.ts';
import type { Session } from '../auth/sessions.ts';
import type { RecordStore } from '../db/record_store.ts';
import type { Services } from '../services.ts';
import type { Arguments } from './arguments.ts';
import { CallError } from './call_error.ts';

/** One call: who makes it, on which endpoint, with access to the server's services. */
export class CallContext {
  private access: Access | undefined;
  /** work that must wait until the call's transaction has committed */
  readonly afterCommit: (() => void)[] = [];

  constructor(
    readonly services: Services,
    readonly endpoint: string,
    readonly session: Session | null,
    /** the address the caller reached the server at, ending in "/" */
    readonly origin: string,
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
}

export type Handler = (context: CallContext, args: Arguments) => unknown;

/** A method implementation; `public` methods run without a session. */
export interface MethodImplementation {
  readonly run: Handler;
  readonly public?: boolean;
}
