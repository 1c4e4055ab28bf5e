/*
 * Exposes the feature's own registration function, adding no step to it.
 */
import { personRespiratoryFeature } from './person_respiratory_feature.ts';

export const register = personRespiratoryFeature.feature.register;
