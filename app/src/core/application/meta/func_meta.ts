/*
 * Shortens nothing in the rights: they use `func`, the paths `/functions`.
 */
import { fontIcon } from '../app_icon.tsx';
import { FeatureMeta } from './feature_meta.ts';

export const funcMeta = FeatureMeta.generate(fontIcon('regular', 0xf058), 'func', { routeBase: 'functions' });
