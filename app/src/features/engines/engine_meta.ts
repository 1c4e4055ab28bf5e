/*
 * Derives the vehicle meta from the manifest, reusing its menu icon.
 */
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';
import { manifest } from './manifest.ts';

export const engineMeta = FeatureMeta.of(manifest.menu.icon, manifest);
