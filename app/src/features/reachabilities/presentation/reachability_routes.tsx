import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { reachabilityRouteBase } from '../reachability_feature.ts';

export const routes = () =>
  recordRoutes(reachabilityRouteBase, () => import('./reachability_pages.tsx').then((m) => m.reachabilityPages), {
    child: true,
  });
