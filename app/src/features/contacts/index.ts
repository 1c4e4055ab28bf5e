export { manifest } from './manifest.ts';
export { register } from './contact_service_locator.ts';
