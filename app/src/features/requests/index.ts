export { RequestListPage } from './tab_pages.ts';
