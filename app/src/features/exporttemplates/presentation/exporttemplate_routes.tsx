/*
 * Loads the pages on demand; the path must match the manifest's listPath.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/exporttemplates', () => import('./exporttemplate_pages.tsx').then((m) => m.exporttemplatePages));
