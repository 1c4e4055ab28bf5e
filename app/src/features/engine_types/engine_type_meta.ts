import { fontIcon } from '../../core/application/app_icon.tsx';
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';

export const engineTypeMeta = FeatureMeta.generate(fontIcon('solid', 0xf0d1), 'engine_type', {
  routeBase: '/enginecategories/types',
});
