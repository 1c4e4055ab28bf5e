export { ReleaseListPage } from './tab_pages.ts';
