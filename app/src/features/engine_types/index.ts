export { engineTypeMeta } from './engine_type_meta.ts';
export { EngineTypeListPage } from './tab_pages.ts';
