import { fontIcon } from '../../core/application/app_icon.tsx';
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';

export const funcMeta = FeatureMeta.generate(fontIcon('regular', 0xf058), 'func', { routeBase: 'functions' });
