export { manifest } from './manifest.ts';
export { register } from './person_honor_service_locator.ts';
export { personHonorFeature } from './person_honor_feature.ts';
export { PersonHonorListPage } from './presentation/person_honor_pages.tsx';
export { routes } from './presentation/person_honor_routes.tsx';
