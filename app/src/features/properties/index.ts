export { manifest } from './manifest.ts';
export { register } from './property_service_locator.ts';
