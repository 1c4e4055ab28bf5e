/*
 * Ties the respiratory list path to its pages, imported on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/respiratorys', () => import('./respiratory_pages.tsx').then((m) => m.respiratoryPages));
