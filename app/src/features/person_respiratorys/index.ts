export { manifest } from './manifest.ts';
export { register } from './person_respiratory_service_locator.ts';
