/*
 * Exposes the feature's register function under the name the registration glob reads.
 */
import { activitytypeFeature } from './activitytype_feature.ts';

export const register = activitytypeFeature.register;
