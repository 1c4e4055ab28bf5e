/*
 * Ties the kind's path to its show and edit pages, fetched by a dynamic import when the loader
 * runs.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

/**
 * The path repeats the manifest's listPath, so the two must change together.
 */
export const routes = () =>
  recordRoutes(
    '/people/respiratorys',
    () =>
      import('./person_respiratory_pages.tsx').then(({ personRespiratoryPages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
