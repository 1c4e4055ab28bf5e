/*
 * Routes the department pages and loads their module by dynamic import.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/departments', () => import('./department_pages.tsx').then((m) => m.departmentPages));
