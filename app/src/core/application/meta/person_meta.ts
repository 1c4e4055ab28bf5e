/*
 * Uses `/people` for the paths instead of the derived `/persons`; rights stay with `person`.
 */
import People from '@mui/icons-material/People';
import { materialIcon } from '../app_icon.tsx';
import { FeatureMeta } from './feature_meta.ts';

export const personMeta = FeatureMeta.generate(materialIcon('people', People), 'person', { routeBase: 'people' });
