export { manifest } from './manifest.ts';
export { register } from './mailaccount_service_locator.ts';
