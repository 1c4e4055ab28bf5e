export { engineCategoryMeta } from './engine_category_meta.ts';
