export { manifest } from './manifest.ts';
export { register } from './appointmenttype_service_locator.ts';
