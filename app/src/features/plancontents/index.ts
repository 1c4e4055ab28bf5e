export { manifest } from './manifest.ts';
export { register } from './plancontent_service_locator.ts';
