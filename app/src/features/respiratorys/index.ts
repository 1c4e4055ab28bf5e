export { manifest } from './manifest.ts';
export { register } from './respiratory_service_locator.ts';
