export { manifest } from './manifest.ts';
export { register } from './person_rank_service_locator.ts';
export { personRankFeature } from './person_rank_feature.ts';
export { PersonRankListPage } from './presentation/person_rank_pages.tsx';
export { routes } from './presentation/person_rank_routes.tsx';
