/*
 * Hands on the register function of the feature held inside personCourseFeature, unchanged.
 */
import { personCourseFeature } from './person_course_feature.ts';

export const register = personCourseFeature.feature.register;
