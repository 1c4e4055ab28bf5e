/*
 * Declares the releases' module key, list path and display name, without a menu entry of their
 * own.
 */
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

export const manifest: RecordKindManifest = {
  module: 'release',
  listPath: '/operations/releases',
  name: 'Mitteilungen',
};
