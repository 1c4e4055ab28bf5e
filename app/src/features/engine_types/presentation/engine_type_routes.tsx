/*
 * Routes the vehicle type pages as a child kind and loads their module by dynamic import.
 */
import { engineTypeMeta } from '../engine_type_meta.ts';
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(engineTypeMeta.listPath, () => import('./engine_type_pages.tsx').then((m) => m.engineTypePages), {
    child: true,
  });
