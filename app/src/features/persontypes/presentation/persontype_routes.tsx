/*
 * Binds the person type pages to their path, importing them lazily.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/persontypes', () => import('./persontype_pages.tsx').then((m) => m.persontypePages));
