/*
 * Builds the function routes on the manifest's list path; the dynamic import keeps the pages out
 * until the loader runs.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { manifest } from '../manifest.ts';

export const routes = () =>
  recordRoutes(
    manifest.listPath,
    () =>
      import('./person_function_pages.tsx').then(({ personFunctionPages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
