/*
 * Exposes the function kind's register, called without its feature object.
 */
import { personFunctionFeature } from './person_function_feature.ts';

export const register = personFunctionFeature.feature.register;
