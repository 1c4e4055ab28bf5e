/*
 * Passes on the appointment feature's own register function unchanged.
 */
import { appointmentFeature } from './appointment_feature.ts';

export const register = appointmentFeature.register;
