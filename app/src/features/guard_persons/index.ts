export { manifest } from './manifest.ts';
export { register } from './guard_person_service_locator.ts';
export { GuardPersonListPage } from './presentation/guard_person_pages.tsx';
