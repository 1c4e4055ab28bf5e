export { manifest } from './manifest.ts';
export { register } from './release_service_locator.ts';
export { ReleaseListPage } from './presentation/release_pages.tsx';
