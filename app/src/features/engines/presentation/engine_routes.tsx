/*
 * Routes the vehicle pages under the meta's list path and loads their module by dynamic import.
 */
import { engineMeta } from '../engine_meta.ts';
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(engineMeta.listPath, () => import('./engine_pages.tsx').then((m) => m.enginePages));
