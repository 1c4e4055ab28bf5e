export { ReachabilityListPage } from './presentation/reachability_list_page.tsx';
export { reachabilityFeature } from './reachability_feature.ts';
