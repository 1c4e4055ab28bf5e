/*
 * Passes recordRoutes the plantemplate path and a dynamic import that loads the pages on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/plantemplates', () => import('./plantemplate_pages.tsx').then((m) => m.plantemplatePages));
