export { manifest } from './manifest.ts';
export { register } from './exporttemplate_service_locator.ts';
