/*
 * Hands on the situation feature's own register function as a module export.
 */
import { situationFeature } from './situation_feature.ts';

export const register = situationFeature.register;
