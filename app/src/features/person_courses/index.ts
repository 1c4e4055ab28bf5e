export { manifest } from './manifest.ts';
export { register } from './person_course_service_locator.ts';
