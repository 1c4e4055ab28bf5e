/*
 * Passes on the address feature's register function for the registration glob.
 */
import { addressFeature } from './address_feature.ts';

export const register = addressFeature.register;
