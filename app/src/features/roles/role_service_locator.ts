/*
 * Hands out the role feature's `register` as a function of its own.
 */
import { roleFeature } from './role_feature.ts';

export const register = roleFeature.register;
