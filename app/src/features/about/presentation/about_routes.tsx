/*
 * Maps the two about paths to their pages. Each page module is fetched by its own dynamic import,
 * so loading this table loads neither page.
 */
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';
import { lazyComponent } from '../../../core/presentation/lazy_component.tsx';

const AboutPage = lazyComponent(() => import('./pages/about_page.tsx').then((m) => m.AboutPage));
const LicensePage = lazyComponent(() => import('./pages/license_page.tsx').then((m) => m.LicensePage));

export const routes = (): RouteMap => ({
  '/about': pageRoute(() => <AboutPage />),
  '/about/license': pageRoute(() => <LicensePage />),
});
