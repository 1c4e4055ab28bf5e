/*
 * Passes on the feature's register function as it is, so callers invoke it without the feature as
 * its receiver.
 */
import { reachabilityFeature } from './reachability_feature.ts';

export const register = reachabilityFeature.register;
