import { lazyTabPage } from '../../core/presentation/pages/lazy_tab_page.tsx';

// Shown in another kind's tabs; it loads with the kind's list route.
export const PersonListPage = lazyTabPage(() =>
  import('./presentation/person_list_page.tsx').then((m) => m.PersonListPage),
);
