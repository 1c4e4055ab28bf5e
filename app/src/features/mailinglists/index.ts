export { manifest } from './manifest.ts';
export { register } from './mailinglist_service_locator.ts';
