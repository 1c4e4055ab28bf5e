/*
 * Exposes the honor feature's `register` as a plain function export.
 */
import { honorFeature } from './honor_feature.ts';

export const register = honorFeature.register;
