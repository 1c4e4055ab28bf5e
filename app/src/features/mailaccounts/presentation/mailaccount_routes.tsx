/*
 * Defines the mail account routes, importing the pages' code on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/mailaccounts', () => import('./mailaccount_pages.tsx').then((m) => m.mailaccountPages));
