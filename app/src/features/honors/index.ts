export { manifest } from './manifest.ts';
export { register } from './honor_service_locator.ts';
