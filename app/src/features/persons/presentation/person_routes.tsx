/*
 * Connects the person pages to the list path from the person metadata, loading their code by
 * dynamic import on demand.
 */
import { personMeta } from '../person_meta.ts';
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(personMeta.listPath, () => import('./person_pages.tsx').then((m) => m.personPages), {
    loadList: () => import('./person_list_page.tsx').then((m) => m.PersonListPage),
  });
