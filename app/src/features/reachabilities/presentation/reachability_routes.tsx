/*
 * Serves the reachability pages below the people path, importing their module only when the loader
 * runs.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/people/reachabilities', () => import('./reachability_pages.tsx').then((m) => m.reachabilityPages), {
    child: true,
  });
