/*
 * Exposes the item feature's registration under the name that index.ts re-exports.
 */
import { plantemplatecontentFeature } from './plantemplatecontent_feature.ts';

export const register = plantemplatecontentFeature.register;
