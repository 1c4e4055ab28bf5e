/*
 * Ties the request list path to its pages, imported on demand, as a child kind.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/operations/requests', () => import('./request_pages.tsx').then((m) => m.requestPages), {
    child: true,
  });
