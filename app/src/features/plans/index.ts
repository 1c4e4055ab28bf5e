export { manifest } from './manifest.ts';
export { register } from './plan_service_locator.ts';
