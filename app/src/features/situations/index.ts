export { SituationListPage } from './tab_pages.ts';
