/*
 * Passes on the plan feature's own registration under the name register.
 */
import { planFeature } from './plan_feature.ts';

export const register = planFeature.register;
