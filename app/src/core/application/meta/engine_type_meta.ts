/*
 * Keeps the `engine_type` rights while its routes lie below the engine categories.
 */
import { fontIcon } from '../app_icon.tsx';
import { FeatureMeta } from './feature_meta.ts';

export const engineTypeMeta = FeatureMeta.generate(fontIcon('solid', 0xf0d1), 'engine_type', {
  routeBase: '/enginecategories/types',
});
