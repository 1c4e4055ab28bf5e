/*
 * Routes `/honors` to its pages, imported dynamically on request.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () => recordRoutes('/honors', () => import('./honor_pages.tsx').then((m) => m.honorPages));
