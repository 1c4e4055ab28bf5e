/*
 * Loads the property pages on demand; the path repeats the manifest's list path.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/propertys', () => import('./property_pages.tsx').then((m) => m.propertyPages));
