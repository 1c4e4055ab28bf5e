export { exporttemplateFeature } from './exporttemplate_feature.ts';
export { exporttemplateType } from './presentation/helpers/exporttemplate_helper.ts';
