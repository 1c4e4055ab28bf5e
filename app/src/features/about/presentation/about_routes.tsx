import { lazy } from 'react';
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';

const AboutPage = lazy(() => import('./pages/about_page.tsx').then((m) => ({ default: m.AboutPage })));
const LicensePage = lazy(() => import('./pages/license_page.tsx').then((m) => ({ default: m.LicensePage })));

export const routes = (): RouteMap => ({
  '/about': pageRoute(() => <AboutPage />),
  '/about/license': pageRoute(() => <LicensePage />),
});
