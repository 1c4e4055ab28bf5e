import { lazy } from 'react';
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';

const SettingsPage = lazy(() => import('./pages/settings_page.tsx').then((m) => ({ default: m.SettingsPage })));

export const routes = (): RouteMap => ({ '/settings': pageRoute(() => <SettingsPage />) });
