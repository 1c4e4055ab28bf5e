/*
 * Derives the paths under `/activitytypes` and the rights from one key.
 */
import { fontIcon } from '../app_icon.tsx';
import { FeatureMeta } from './feature_meta.ts';

export const activitytypeMeta = FeatureMeta.generate(fontIcon('regular', 0xf2bb), 'activitytype');
