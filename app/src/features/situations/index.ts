export { manifest } from './manifest.ts';
export { register } from './situation_service_locator.ts';
