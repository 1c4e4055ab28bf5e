/*
 * Joins the list path to the pages, whose module is loaded by dynamic import.
 */
import { activitytypeMeta } from '../activitytype_meta.ts';
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(activitytypeMeta.listPath, () => import('./activitytype_pages.tsx').then((m) => m.activitytypePages));
