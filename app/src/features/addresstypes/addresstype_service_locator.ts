/*
 * Passes on the address type feature's own register function unchanged.
 */
import { addresstypeFeature } from './addresstype_feature.ts';

export const register = addresstypeFeature.register;
