import { rightsOf } from '../../auth/rights.ts';
import type { JsonObject, Row } from '../../db/row_codec.ts';
import type { CallContext, MethodImplementation } from '../call_context.ts';
import { standardMethods, type Behaviour } from '../standard_methods.ts';

/** After any change of a role or one of its module roles, the streams of that role's users hear of it. */
function pushRole(context: CallContext, roleId: unknown): void {
  const role = context.store.get('Role', Number(roleId));
  if (role) push(context, context.store.toJson('Role', role));
}

/** Pushed only once the change is committed, so no stream hears of a change that was rolled back. */
function push(context: CallContext, role: JsonObject): void {
  context.afterCommit.push(() => context.services.streams.push(role));
}

export const roleBehaviour: Behaviour = {
  afterWrite: (context, row, _entity, _args, kind, previous) => {
    // A deleted role is pushed as it was, so that its former holders reload their rights; so is a renamed one, as
    // its new name reaches other holders than the old.
    if (kind === 'delete') push(context, context.store.toJson('Role', row));
    else pushRole(context, row.id);
    if (previous && previous.name !== row.name) push(context, context.store.toJson('Role', previous));
  },
};

export const moduleRoleBehaviour: Behaviour = {
  parentKey: 'roleId',
  // A module role moved to another role changes the rights of both roles' holders.
  afterWrite: (context, row: Row, _entity, _args, _kind, previous) => {
    pushRole(context, row.roleId);
    if (previous && previous.roleId !== row.roleId) pushRole(context, previous.roleId);
  },
};

export function roleMethods(): Record<string, MethodImplementation> {
  return {
    ...standardMethods('Role', roleBehaviour),
    availableModules: { run: (context) => [...context.services.settings.availableModules] },
    getOwn: { run: (context) => rightsOf(context.store, context.rights().session.user.scopeNames) },
  };
}
