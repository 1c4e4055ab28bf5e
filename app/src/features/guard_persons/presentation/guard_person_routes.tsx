/*
 * Loads the staff pages on demand, with their routes marked as child.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/guards/people', () => import('./guard_person_pages.tsx').then((m) => m.guardPersonPages), {
    child: true,
  });
