/*
 * Passes on the department feature's own registration function under the name register.
 */
import { departmentFeature } from './department_feature.ts';

export const register = departmentFeature.register;
