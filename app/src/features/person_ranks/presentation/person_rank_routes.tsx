/*
 * Builds the rank routes and defers importing the pages until the loader runs.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(
    '/people/ranks',
    () =>
      import('./person_rank_pages.tsx').then(({ personRankPages: { ShowPage, EditPage } }) => ({ ShowPage, EditPage })),
    { child: true },
  );
