import { lazyTabPage } from '../../core/presentation/pages/lazy_tab_page.tsx';

// Shown in another kind's tabs; it loads with its kind's own pages.
export const PersonDepartmentListPage = lazyTabPage(() =>
  import('./presentation/person_department_pages.tsx').then((m) => m.PersonDepartmentListPage),
);
