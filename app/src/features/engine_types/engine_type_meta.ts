/*
 * Combines an icon with the manifest into the vehicle type's meta, used by pages and routes.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';
import { manifest } from './manifest.ts';

export const engineTypeMeta = FeatureMeta.of(fontIcon('solid', 0xf0d1), manifest);
