/*
 * Passes on the mailing list feature's own register function under a plain name.
 */
import { mailinglistFeature } from './mailinglist_feature.ts';

export const register = mailinglistFeature.register;
