export { personMeta } from './person_meta.ts';
export { personListTitle } from './person_model.ts';
export { PersonListPage } from './tab_pages.ts';
