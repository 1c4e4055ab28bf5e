export { manifest } from './manifest.ts';
export { register } from './person_rank_service_locator.ts';
