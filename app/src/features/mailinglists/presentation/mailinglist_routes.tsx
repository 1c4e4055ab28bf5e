/*
 * Defines the mailing list routes, importing the pages' code on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/mailinglists', () => import('./mailinglist_pages.tsx').then((m) => m.mailinglistPages));
