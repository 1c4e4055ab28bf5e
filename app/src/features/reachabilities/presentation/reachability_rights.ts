import type { Person } from '@velsor/client';
import { hasDepartmentRight, hasRight } from '../../../core/roles/rights_helper.ts';
import { manifest } from '../manifest.ts';

/** A reachability right: held globally, or department-scoped for one of the owning person's departments. */
export function mayOnReachability(right: 'create' | 'update' | 'destroy', person: Person): boolean {
  return hasRight([manifest.module, right]) || hasDepartmentRight('reachability', right, person.departments);
}
