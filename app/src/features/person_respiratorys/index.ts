export { manifest } from './manifest.ts';
export { register } from './person_respiratory_service_locator.ts';
export { personRespiratoryFeature } from './person_respiratory_feature.ts';
export { PersonRespiratoryListPage } from './presentation/person_respiratory_pages.tsx';
export { routes } from './presentation/person_respiratory_routes.tsx';
