import { lazyTabPage } from '../../core/presentation/pages/lazy_tab_page.tsx';

// Shown in another kind's tabs; it loads with its kind's own pages.
export const PersonRankListPage = lazyTabPage(() =>
  import('./presentation/person_rank_pages.tsx').then((m) => m.PersonRankListPage),
);
