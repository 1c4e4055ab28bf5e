/*
 * Routes the course pages and loads their module by dynamic import.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () => recordRoutes('/courses', () => import('./course_pages.tsx').then((m) => m.coursePages));
