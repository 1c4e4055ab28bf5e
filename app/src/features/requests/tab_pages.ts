import { lazyTabPage } from '../../core/presentation/pages/lazy_tab_page.tsx';

// Shown in another kind's tabs; it loads with its kind's own pages.
export const RequestListPage = lazyTabPage(() =>
  import('./presentation/request_pages.tsx').then((m) => m.RequestListPage),
);
