export { manifest } from './manifest.ts';
export { register } from './person_department_service_locator.ts';
