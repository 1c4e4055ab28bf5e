import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { activitytypeMeta } from './activitytype_meta.ts';

export const manifest: FeatureManifest = {
  module: 'activitytype',
  name: 'Kontaktmöglichkeiten',
  menu: { icon: activitytypeMeta.icon, path: activitytypeMeta.listPath, group: 'Adressen', position: 3 },
};
