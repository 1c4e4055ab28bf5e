export { manifest } from './manifest.ts';
export { register } from './request_service_locator.ts';
export { RequestListPage } from './presentation/request_pages.tsx';
