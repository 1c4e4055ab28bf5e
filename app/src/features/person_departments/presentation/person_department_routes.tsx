import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { personDepartmentFeature } from '../person_department_feature.ts';

export const routes = () =>
  recordRoutes(
    personDepartmentFeature.member.routeBase,
    () =>
      import('./person_department_pages.tsx').then(({ personDepartmentPages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
