export { PersonDepartmentListPage } from './tab_pages.ts';
export { personDepartmentFeature } from './person_department_feature.ts';
export { routes } from './presentation/person_department_routes.tsx';
