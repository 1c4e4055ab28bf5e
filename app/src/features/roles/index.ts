export { manifest } from './manifest.ts';
export { register } from './role_service_locator.ts';
