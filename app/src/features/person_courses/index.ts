export { manifest } from './manifest.ts';
export { register } from './person_course_service_locator.ts';
export { personCourseFeature } from './person_course_feature.ts';
export { PersonCourseListPage } from './presentation/person_course_pages.tsx';
export { routes } from './presentation/person_course_routes.tsx';
