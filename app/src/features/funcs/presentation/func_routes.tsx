/*
 * Loads the function pages on demand, under the meta's list path.
 */
import { funcMeta } from '../func_meta.ts';
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () => recordRoutes(funcMeta.listPath, () => import('./func_pages.tsx').then((m) => m.funcPages));
