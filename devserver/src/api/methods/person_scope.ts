import type { CallContext } from '../call_context.ts';
import { equals } from '../../db/record_store.ts';

/** The departments a person is a member of; department-scoped rights on a person's records go by these. */
export function departmentsOfPerson(context: CallContext, personId: unknown): number[] {
  if (typeof personId !== 'number') return [];
  return context.store
    .find('PersonDepartment', { where: [equals('personId', personId)] })
    .map((membership) => Number(membership.departmentId));
}
