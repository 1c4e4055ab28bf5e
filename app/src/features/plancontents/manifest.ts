/*
 * Announces the plan content module by key and name, together with its routes.
 */
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/plancontent_routes.tsx';

export const manifest: FeatureManifest = {
  module: { key: 'plancontent', name: 'Zusatzinhalte' },
  routes,
};
