/*
 * Exposes the honour kind's register, called without its feature object.
 */
import { personHonorFeature } from './person_honor_feature.ts';

export const register = personHonorFeature.feature.register;
