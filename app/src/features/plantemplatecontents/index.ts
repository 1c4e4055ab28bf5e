export { manifest } from './manifest.ts';
export { register } from './plantemplatecontent_service_locator.ts';
export { plantemplatecontentTypeTranslation, templateItemsInOrder } from './plantemplatecontent_helper.ts';
export { plantemplatecontentPages } from './presentation/plantemplatecontent_pages.tsx';
