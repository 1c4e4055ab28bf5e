/*
 * Exposes the request feature's own registration function under the name `register`.
 */
import { requestFeature } from './request_feature.ts';

export const register = requestFeature.register;
