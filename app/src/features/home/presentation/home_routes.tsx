import { lazy } from 'react';
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';

const HomePage = lazy(() => import('./pages/home_page.tsx').then((m) => ({ default: m.HomePage })));

export const routes = (): RouteMap => ({ '/home': pageRoute(() => <HomePage />) });
