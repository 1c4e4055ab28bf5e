import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () => recordRoutes('/guards', () => import('./guard_pages.tsx').then((m) => m.guardPages));
