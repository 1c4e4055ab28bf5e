export { manifest } from './manifest.ts';
export { register } from './person_department_service_locator.ts';
export { personDepartmentFeature } from './person_department_feature.ts';
export { PersonDepartmentListPage } from './presentation/person_department_pages.tsx';
export { routes } from './presentation/person_department_routes.tsx';
