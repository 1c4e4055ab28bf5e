/*
 * Serves the address pages under /addresses, loaded on demand, with AddressListPage replacing the
 * generic list.
 */
import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';

export const routes = () =>
  recordRoutes('/addresses', () =>
    import('./address_pages.tsx').then((m) => ({ ...m.addressPages, ListPage: m.AddressListPage })),
  );
