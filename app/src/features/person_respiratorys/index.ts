export { PersonRespiratoryListPage } from './tab_pages.ts';
export { personRespiratoryFeature } from './person_respiratory_feature.ts';
export { routes } from './presentation/person_respiratory_routes.tsx';
