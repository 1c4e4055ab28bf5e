/*
 * Describes the sign-out feature to the application by its routes.
 */
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/sign_out_routes.tsx';

export const manifest: FeatureManifest = {
  routes,
};
