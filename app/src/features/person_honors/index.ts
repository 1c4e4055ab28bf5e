export { PersonHonorListPage } from './tab_pages.ts';
export { personHonorFeature } from './person_honor_feature.ts';
export { routes } from './presentation/person_honor_routes.tsx';
