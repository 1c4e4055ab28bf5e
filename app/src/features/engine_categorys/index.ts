export { manifest } from './manifest.ts';
export { register } from './engine_category_service_locator.ts';
export { engineCategoryMeta } from './engine_category_meta.ts';
export { engineCategoryFields } from './engine_category_feature.ts';
