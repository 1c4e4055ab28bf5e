import { featureManifests } from './core/application/feature_manifests.ts';
import type { RouteMap } from './core/router/route_table.ts';

/** The route maps of every feature, the core pages among them. */
export const routeMaps = (): RouteMap[] => [...featureManifests.values()].map((manifest) => manifest.routes());
