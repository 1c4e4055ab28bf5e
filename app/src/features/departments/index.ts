export { manifest } from './manifest.ts';
export { register } from './department_service_locator.ts';
