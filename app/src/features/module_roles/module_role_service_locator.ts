/*
 * Hands on the module-role feature's register function unchanged, adding no registration of its
 * own.
 */
import { moduleRoleFeature } from './module_role_feature.ts';

export const register = moduleRoleFeature.register;
