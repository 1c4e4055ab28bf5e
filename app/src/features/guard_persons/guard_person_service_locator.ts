/*
 * Passes on the feature's own register function for service registration.
 */
import { guardPersonFeature } from './guard_person_feature.ts';

export const register = guardPersonFeature.register;
