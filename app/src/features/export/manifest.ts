/*
 * Contributes the export page's routes to the app and nothing else.
 */
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/export_routes.tsx';

export const manifest: FeatureManifest = {
  routes,
};
