export { manifest } from './manifest.ts';
export { register } from './person_function_service_locator.ts';
