/*
 * Builds the membership routes; the page module, with its ShowPage and EditPage, is imported only
 * when the loader runs.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(
    '/people/departments',
    () =>
      import('./person_department_pages.tsx').then(({ personDepartmentPages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
