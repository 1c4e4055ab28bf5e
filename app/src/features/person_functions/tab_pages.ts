import { lazyTabPage } from '../../core/presentation/pages/lazy_tab_page.tsx';

// Shown in another kind's tabs; it loads with its kind's own pages.
export const PersonFunctionListPage = lazyTabPage(() =>
  import('./presentation/person_function_pages.tsx').then((m) => m.PersonFunctionListPage),
);
