export { manifest } from './manifest.ts';
export { register } from './address_service_locator.ts';
