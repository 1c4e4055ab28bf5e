export { manifest } from './manifest.ts';
export { register } from './plantemplatecontent_service_locator.ts';
