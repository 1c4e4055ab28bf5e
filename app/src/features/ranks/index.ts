export { manifest } from './manifest.ts';
export { register } from './rank_service_locator.ts';
