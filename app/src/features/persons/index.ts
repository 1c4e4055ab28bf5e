export { manifest } from './manifest.ts';
export { register } from './person_service_locator.ts';
export { personMeta } from './person_meta.ts';
export { personListTitle } from './person_model.ts';
export { PersonListPage, PersonShowPage } from './presentation/person_pages.tsx';
