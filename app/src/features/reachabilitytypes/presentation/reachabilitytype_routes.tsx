/*
 * Serves the reachability type pages, importing their module only when the loader runs.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/reachabilitytypes', () => import('./reachabilitytype_pages.tsx').then((m) => m.reachabilitytypePages));
