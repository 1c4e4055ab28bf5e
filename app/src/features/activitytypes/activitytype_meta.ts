/*
 * Builds the meta object from an icon and the 'activitytype' key; routes and pages share it.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';

export const activitytypeMeta = FeatureMeta.generate(fontIcon('regular', 0xf2bb), 'activitytype');
