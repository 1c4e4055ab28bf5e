import { personFeature } from './person_feature.ts';

export const register = personFeature.register;
