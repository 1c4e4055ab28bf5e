export { manifest } from './manifest.ts';
export { register } from './plantemplate_service_locator.ts';
