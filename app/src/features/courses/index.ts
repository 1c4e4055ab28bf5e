export { manifest } from './manifest.ts';
export { register } from './course_service_locator.ts';
export { courseFields } from './course_feature.ts';
