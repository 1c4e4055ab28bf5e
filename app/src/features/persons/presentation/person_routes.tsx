import { personMeta } from '../../../core/application/meta/person_meta.ts';
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes(personMeta.listPath, () => import('./person_pages.tsx').then((m) => m.personPages));
