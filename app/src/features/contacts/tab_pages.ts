import { lazyTabPage } from '../../core/presentation/pages/lazy_tab_page.tsx';

// Shown in another kind's tabs; it loads with its kind's own pages.
export const ContactListPage = lazyTabPage(() =>
  import('./presentation/contact_pages.tsx').then((m) => m.ContactListPage),
);
