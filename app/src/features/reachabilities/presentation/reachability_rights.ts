import type { Person } from '@velsor/client';
import { hasDepartmentRight, hasRight } from '../../../core/roles/rights_helper.ts';

/** A reachability right: held globally, or department-scoped for one of the owning person's departments. */
export function mayOnReachability(right: 'create' | 'update' | 'destroy', person: Person): boolean {
  return hasRight(['reachability', right]) || hasDepartmentRight('reachability', right, person.departments);
}
