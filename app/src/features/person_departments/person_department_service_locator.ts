/*
 * Exposes the membership feature's register function, called without its feature object.
 */
import { personDepartmentFeature } from './person_department_feature.ts';

export const register = personDepartmentFeature.feature.register;
