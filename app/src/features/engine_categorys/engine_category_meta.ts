/*
 * Generates the vehicle category's meta from icon, module key and route base; pages and routes use
 * it.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';

export const engineCategoryMeta = FeatureMeta.generate(fontIcon('solid', 0xe2b7), 'engine_category', {
  routeBase: '/enginecategories',
});
