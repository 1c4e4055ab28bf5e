export { manifest } from './manifest.ts';
export { register } from './situation_service_locator.ts';
export { SituationListPage } from './presentation/situation_pages.tsx';
