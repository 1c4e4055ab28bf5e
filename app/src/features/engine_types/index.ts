export { manifest } from './manifest.ts';
export { register } from './engine_type_service_locator.ts';
export { engineTypeMeta } from './engine_type_meta.ts';
export { engineTypePages } from './presentation/engine_type_pages.tsx';
