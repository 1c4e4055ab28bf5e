import { lazyTabPage } from '../../core/presentation/pages/lazy_tab_page.tsx';

// Shown in another kind's tabs; it loads with its kind's own pages.
export const SituationListPage = lazyTabPage(() =>
  import('./presentation/situation_pages.tsx').then((m) => m.SituationListPage),
);
