/*
 * Maps the export path to its page, which loads by dynamic import when it is needed.
 */
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';
import { lazyComponent } from '../../../core/presentation/lazy_component.tsx';

const ExportPage = lazyComponent(() => import('./export_page.tsx').then((m) => m.ExportPage));

export const routes = (): RouteMap => ({ '/export': pageRoute(() => <ExportPage />) });
