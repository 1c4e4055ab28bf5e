import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

// The route base stands here as well as in the kind's declaration, so that the route table loads nothing of the kind.
export const routes = () =>
  recordRoutes(
    '/people/courses',
    () =>
      import('./person_course_pages.tsx').then(({ personCoursePages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
