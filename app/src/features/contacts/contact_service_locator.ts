/*
 * Passes on the contact feature's own registration function under the name register.
 */
import { contactFeature } from './contact_feature.ts';

export const register = contactFeature.register;
