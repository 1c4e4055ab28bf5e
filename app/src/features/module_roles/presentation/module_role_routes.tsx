import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { manifest } from '../manifest.ts';

/** Only details and edit: module roles are listed inside their role's details page. */
export const routes = () =>
  recordRoutes(manifest.listPath, () => import('./module_role_pages.tsx').then((m) => m.moduleRolePages), {
    child: true,
  });
