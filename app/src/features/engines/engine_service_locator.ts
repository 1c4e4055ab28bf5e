/*
 * Passes on the vehicle feature's own registration function under the name register.
 */
import { engineFeature } from './engine_feature.ts';

export const register = engineFeature.register;
