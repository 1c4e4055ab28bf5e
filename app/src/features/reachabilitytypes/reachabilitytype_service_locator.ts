/*
 * Passes on the feature's register function as it is, without binding it to the feature.
 */
import { reachabilitytypeFeature } from './reachabilitytype_feature.ts';

export const register = reachabilitytypeFeature.register;
