export { manifest } from './manifest.ts';
export { register } from './guard_service_locator.ts';
