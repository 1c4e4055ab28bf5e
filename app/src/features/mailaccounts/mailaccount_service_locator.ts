/*
 * Passes on the mail account feature's own register function under a plain name.
 */
import { mailaccountFeature } from './mailaccount_feature.ts';

export const register = mailaccountFeature.register;
