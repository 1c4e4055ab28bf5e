/*
 * Passes on the feature's own register function, so registration follows the feature definition.
 */
import { persontypeFeature } from './persontype_feature.ts';

export const register = persontypeFeature.register;
