export { manifest } from './manifest.ts';
export { register } from './request_service_locator.ts';
