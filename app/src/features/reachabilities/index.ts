export { manifest } from './manifest.ts';
export { register } from './reachability_service_locator.ts';
