/*
 * Serves the address type pages under /addresstypes, importing them on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/addresstypes', () => import('./addresstype_pages.tsx').then((m) => m.addresstypePages));
