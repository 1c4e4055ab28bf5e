/*
 * Routes the category pages under the meta's list path and loads their module by dynamic import.
 */
import { engineCategoryMeta } from '../engine_category_meta.ts';
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(engineCategoryMeta.listPath, () =>
    import('./engine_category_pages.tsx').then((m) => m.engineCategoryPages),
  );
