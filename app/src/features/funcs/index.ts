export { manifest } from './manifest.ts';
export { register } from './func_service_locator.ts';
export { funcMeta } from './func_meta.ts';
