import { lazyTabPage } from '../../core/presentation/pages/lazy_tab_page.tsx';

// Shown in another kind's tabs; it loads with its kind's own pages.
export const PlanListPage = lazyTabPage(() =>
  import('./presentation/plan_pages.tsx').then((m) => m.planPages.ListPage),
);
