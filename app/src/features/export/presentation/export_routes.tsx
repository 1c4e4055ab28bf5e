import { lazy } from 'react';
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';

const ExportPage = lazy(() => import('./export_page.tsx').then((m) => ({ default: m.ExportPage })));

export const routes = (): RouteMap => ({ '/export': pageRoute(() => <ExportPage />) });
