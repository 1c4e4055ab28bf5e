export { manifest } from './manifest.ts';
export { register } from './contact_service_locator.ts';
export { ContactListPage } from './presentation/contact_pages.tsx';
