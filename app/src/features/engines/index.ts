export { manifest } from './manifest.ts';
export { register } from './engine_service_locator.ts';
export { engineMeta } from './engine_meta.ts';
