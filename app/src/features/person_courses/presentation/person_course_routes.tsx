import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { personCourseFeature } from '../person_course_feature.ts';

export const routes = () =>
  recordRoutes(
    personCourseFeature.member.routeBase,
    () =>
      import('./person_course_pages.tsx').then(({ personCoursePages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
