/*
 * Passes on the feature's own register function for service registration.
 */
import { funcFeature } from './func_feature.ts';

export const register = funcFeature.register;
