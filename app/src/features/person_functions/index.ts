export { manifest } from './manifest.ts';
export { register } from './person_function_service_locator.ts';
export { personFunctionFeature } from './person_function_feature.ts';
export { PersonFunctionListPage } from './presentation/person_function_pages.tsx';
export { routes } from './presentation/person_function_routes.tsx';
