/*
 * Ties '/appointments' to its pages, which are imported only on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/appointments', () => import('./appointment_pages.tsx').then((m) => m.appointmentPages));
