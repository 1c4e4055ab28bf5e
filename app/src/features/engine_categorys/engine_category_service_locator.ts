/*
 * Passes on the category feature's own registration function under the name register.
 */
import { engineCategoryFeature } from './engine_category_feature.ts';

export const register = engineCategoryFeature.register;
