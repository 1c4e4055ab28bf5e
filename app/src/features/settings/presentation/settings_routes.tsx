/*
 * Maps `/settings` to the settings page, whose module is fetched by a dynamic import instead of
 * with the routes.
 */
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';
import { lazyComponent } from '../../../core/presentation/lazy_component.tsx';

const SettingsPage = lazyComponent(() => import('./pages/settings_page.tsx').then((m) => m.SettingsPage));

export const routes = (): RouteMap => ({ '/settings': pageRoute(() => <SettingsPage />) });
