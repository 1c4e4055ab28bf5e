export { manifest } from './manifest.ts';
export { register } from './reachability_service_locator.ts';
export { ReachabilityListPage } from './presentation/reachability_list_page.tsx';
export { reachabilityFeature } from './reachability_feature.ts';
