/*
 * Gives recordRoutes the rank path and loads the pages on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () => recordRoutes('/ranks', () => import('./rank_pages.tsx').then((m) => m.rankPages));
