/*
 * Pairs the `engine_category` rights with a stated route base, not the key's plural.
 */
import { fontIcon } from '../app_icon.tsx';
import { FeatureMeta } from './feature_meta.ts';

export const engineCategoryMeta = FeatureMeta.generate(fontIcon('solid', 0xe2b7), 'engine_category', {
  routeBase: '/enginecategories',
});
