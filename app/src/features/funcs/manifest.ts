import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { funcMeta } from './func_meta.ts';

export const manifest: FeatureManifest = {
  module: 'func',
  name: 'Funktionen',
  menu: { icon: funcMeta.icon, path: funcMeta.listPath, group: 'Personen', position: 6 },
};
