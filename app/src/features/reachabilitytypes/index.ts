export { manifest } from './manifest.ts';
export { register } from './reachabilitytype_service_locator.ts';
