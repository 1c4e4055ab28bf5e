export { manifest } from './manifest.ts';
export { register } from './release_service_locator.ts';
