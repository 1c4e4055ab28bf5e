/*
 * Maps `/home` to the home page, which is brought in by a dynamic import.
 */
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';
import { lazyComponent } from '../../../core/presentation/lazy_component.tsx';

const HomePage = lazyComponent(() => import('./pages/home_page.tsx').then((m) => m.HomePage));

export const routes = (): RouteMap => ({ '/home': pageRoute(() => <HomePage />) });
