export { manifest } from './manifest.ts';
export { register } from './person_honor_service_locator.ts';
