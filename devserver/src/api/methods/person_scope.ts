import type { JsonObject, Row } from '../../db/row_codec.ts';
import type { CallContext } from '../call_context.ts';
import { badRequest } from '../call_error.ts';
import { equals } from '../../db/record_store.ts';

/** The departments a person is a member of; department-scoped rights on a person's records go by these. */
export function departmentsOfPerson(context: CallContext, personId: unknown): number[] {
  if (typeof personId !== 'number') return [];
  return context.store
    .find('PersonDepartment', { where: [equals('personId', personId)] })
    .map((membership) => Number(membership.departmentId));
}

/** The departments named by the memberships sent with a new person ("departments", each with its departmentId). */
export function departmentsJoined(entity: JsonObject): number[] {
  const memberships = entity.departments;
  if (memberships === undefined || memberships === null) return [];
  if (!Array.isArray(memberships)) throw badRequest('entity.departments: Liste erwartet');
  return memberships.map((membership, i) => {
    const id = (membership as JsonObject | null)?.departmentId;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw badRequest(`entity.departments[${i}].departmentId: ganze Zahl erwartet`);
    }
    return id;
  });
}

/**
 * Makes a new person a member of the departments sent with it, in the call that creates it, so that no person is
 * left without the membership it was created for. Each department must exist and be one the caller may create
 * persons in.
 */
export function joinDepartments(context: CallContext, person: Row, entity: JsonObject): void {
  for (const departmentId of new Set(departmentsJoined(entity))) {
    if (!context.store.get('Department', departmentId)) {
      throw badRequest(`entity.departments: Abteilung ${departmentId} gibt es nicht`);
    }
    context.authorize('create', () => [departmentId]);
    context.store.insert('PersonDepartment', { personId: Number(person.id), departmentId });
  }
}
