/*
 * Exposes the plan template feature's registration under the name that index.ts re-exports.
 */
import { plantemplateFeature } from './plantemplate_feature.ts';

export const register = plantemplateFeature.register;
