import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

// The route base stands here as well as in the kind's declaration, so that the route table loads nothing of the kind.
export const routes = () =>
  recordRoutes(
    '/people/honors',
    () =>
      import('./person_honor_pages.tsx').then(({ personHonorPages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
