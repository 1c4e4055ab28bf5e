/*
 * Ties the operations path to its pages, whose module is imported only when the loader runs.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

/**
 * The path must stay equal to the manifest's listPath, which the menu entry points to.
 */
export const routes = () =>
  recordRoutes('/operations', () => import('./operation_pages.tsx').then((m) => m.operationPages));
