/*
 * Declares the situation routes as child records, with their pages imported dynamically.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/operations/situations', () => import('./situation_pages.tsx').then((m) => m.situationPages), {
    child: true,
  });
