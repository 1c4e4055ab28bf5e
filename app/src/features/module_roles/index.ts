export { ModuleRoleListPage } from './tab_pages.ts';
