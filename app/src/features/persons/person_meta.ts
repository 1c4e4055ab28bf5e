/*
 * Generates the person meta, whose list path and create right the registration and the list page
 * read.
 */
import People from '@mui/icons-material/People';
import { materialIcon } from '../../core/application/app_icon.tsx';
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';

/**
 * The route base has no leading slash, unlike the manifest's listPath.
 */
export const personMeta = FeatureMeta.generate(materialIcon('people', People), 'person', { routeBase: 'people' });
