/*
 * Serves the release pages below the operations path, importing their module only when the loader
 * runs.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/operations/releases', () => import('./release_pages.tsx').then((m) => m.releasePages), {
    child: true,
  });
