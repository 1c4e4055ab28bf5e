export { register } from './plantemplatecontent_service_locator.ts';
export { PlantemplatecontentListPage } from './tab_pages.ts';
export { plantemplatecontentTypeTranslation, templateItemsInOrder } from './plantemplatecontent_helper.ts';
