/*
 * Exposes the rank feature's register function for the module's index.
 */
import { rankFeature } from './rank_feature.ts';

export const register = rankFeature.register;
