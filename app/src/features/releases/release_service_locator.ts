/*
 * Exposes the release feature's own registration function under the name `register`.
 */
import { releaseFeature } from './release_feature.ts';

export const register = releaseFeature.register;
