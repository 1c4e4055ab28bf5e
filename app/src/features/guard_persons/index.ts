export { manifest } from './manifest.ts';
export { register } from './guard_person_service_locator.ts';
