/*
 * Exposes the respiratory feature's own registration function under the name `register`.
 */
import { respiratoryFeature } from './respiratory_feature.ts';

export const register = respiratoryFeature.register;
