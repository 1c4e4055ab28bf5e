/*
 * Exposes the rank kind's register, called without its feature object.
 */
import { personRankFeature } from './person_rank_feature.ts';

export const register = personRankFeature.feature.register;
