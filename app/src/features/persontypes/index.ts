export { manifest } from './manifest.ts';
export { register } from './persontype_service_locator.ts';
