/*
 * Serves the template item pages as child routes, importing their module on demand.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(
    '/plantemplates/contents',
    () => import('./plantemplatecontent_pages.tsx').then((m) => m.plantemplatecontentPages),
    { child: true },
  );
