import type { RouteMap } from './core/router/route_table.ts';

const found = import.meta.glob<() => RouteMap>('./features/*/presentation/*_routes.tsx', {
  eager: true,
  import: 'routes',
});

/** The route maps of every feature, the core pages among them. */
export const routeMaps = (): RouteMap[] => Object.values(found).map((routes) => routes());
