/*
 * Derives both the paths under `/engines` and the rights from the key.
 */
import FireTruck from '@mui/icons-material/FireTruck';
import { materialIcon } from '../app_icon.tsx';
import { FeatureMeta } from './feature_meta.ts';

export const engineMeta = FeatureMeta.generate(materialIcon('fire_truck', FireTruck), 'engine');
