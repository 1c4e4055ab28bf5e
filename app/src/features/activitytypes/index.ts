export { manifest } from './manifest.ts';
export { register } from './activitytype_service_locator.ts';
export { activitytypeMeta } from './activitytype_meta.ts';
export { activitytypeFields } from './activitytype_feature.ts';
