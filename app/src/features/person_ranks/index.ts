export { PersonRankListPage } from './tab_pages.ts';
export { personRankFeature } from './person_rank_feature.ts';
export { routes } from './presentation/person_rank_routes.tsx';
