export { manifest } from './manifest.ts';
export { register } from './appointment_service_locator.ts';
