export { PersonCourseListPage } from './tab_pages.ts';
export { personCourseFeature } from './person_course_feature.ts';
export { routes } from './presentation/person_course_routes.tsx';
