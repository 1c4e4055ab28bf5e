import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { activitytypeMeta } from './activitytype_meta.ts';
import { routes } from './presentation/activitytype_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'activitytype',
    name: 'Kontaktmöglichkeiten',
    menu: { icon: activitytypeMeta.icon, path: activitytypeMeta.listPath, group: 'Adressen', position: 3 },
  },
  routes,
};
