/*
 * Collects every feature folder's `manifest` export, eagerly, into a map:
 * `../../features/engine/manifest.ts` would get the key `engine`.
 */
import type { FeatureManifest } from './feature_manifest.ts';

const found = import.meta.glob<FeatureManifest>('../../features/*/manifest.ts', { eager: true, import: 'manifest' });

/** Every feature's manifest, by folder name. */
export const featureManifests: ReadonlyMap<string, FeatureManifest> = new Map(
  Object.entries(found).map(([path, manifest]) => [path.split('/').at(-2)!, manifest]),
);
