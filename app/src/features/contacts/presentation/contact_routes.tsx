import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/addresses/contacts', () => import('./contact_pages.tsx').then((m) => m.contactPages), {
    child: true,
  });
