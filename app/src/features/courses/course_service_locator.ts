/*
 * Passes on the course feature's own registration function under the name register.
 */
import { courseFeature } from './course_feature.ts';

export const register = courseFeature.register;
