/*
 * Routes the contact pages as a child kind and loads their module by dynamic import.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { manifest } from '../manifest.ts';

export const routes = () =>
  recordRoutes(manifest.listPath, () => import('./contact_pages.tsx').then((m) => m.contactPages), {
    child: true,
  });
