export { manifest } from './manifest.ts';
export { register } from './module_role_service_locator.ts';
