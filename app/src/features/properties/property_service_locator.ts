/*
 * Exposes the property feature's register function for the module's index.
 */
import { propertyFeature } from './property_feature.ts';

export const register = propertyFeature.register;
