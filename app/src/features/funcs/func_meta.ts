/*
 * Combines the manifest with its menu icon for use elsewhere.
 */
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';
import { manifest } from './manifest.ts';

export const funcMeta = FeatureMeta.of(manifest.menu.icon, manifest);
