/*
 * Passes on the feature's own register function for service registration.
 */
import { exporttemplateFeature } from './exporttemplate_feature.ts';

export const register = exporttemplateFeature.register;
