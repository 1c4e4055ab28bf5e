/*
 * Ties the role list path to its pages, imported on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () => recordRoutes('/roles', () => import('./role_pages.tsx').then((m) => m.rolePages));
