/*
 * Passes on the feature's own register function under a plain name.
 */
import { appointmenttypeFeature } from './appointmenttype_feature.ts';

export const register = appointmenttypeFeature.register;
