/*
 * Exposes the guard feature's `register` as a plain function export, for registration at start-up.
 */
import { guardFeature } from './guard_feature.ts';

export const register = guardFeature.register;
