/*
 * Serves the plan pages under /plans, importing their module on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () => recordRoutes('/plans', () => import('./plan_pages.tsx').then((m) => m.planPages));
