/*
 * Passes on the vehicle type feature's own registration function under the name register.
 */
import { engineTypeFeature } from './engine_type_feature.ts';

export const register = engineTypeFeature.register;
