export { manifest } from './manifest.ts';
export { register } from './module_role_service_locator.ts';
export { moduleRolePages } from './presentation/module_role_pages.tsx';
