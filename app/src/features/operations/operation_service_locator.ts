import { operationFeature } from './operation_feature.ts';

export const register = operationFeature.register;
