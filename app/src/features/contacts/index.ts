export { register } from './contact_service_locator.ts';
export { ContactListPage } from './tab_pages.ts';
