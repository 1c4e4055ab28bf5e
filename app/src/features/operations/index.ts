export { manifest } from './manifest.ts';
export { register } from './operation_service_locator.ts';
