export { manifest } from './manifest.ts';
export { register } from './exporttemplate_service_locator.ts';
export { exporttemplateFeature } from './exporttemplate_feature.ts';
export { exporttemplateType } from './presentation/helpers/exporttemplate_helper.ts';
