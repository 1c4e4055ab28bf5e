export { manifest } from './manifest.ts';
export { register } from './addresstype_service_locator.ts';
