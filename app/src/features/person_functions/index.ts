export { PersonFunctionListPage } from './tab_pages.ts';
export { personFunctionFeature } from './person_function_feature.ts';
export { routes } from './presentation/person_function_routes.tsx';
