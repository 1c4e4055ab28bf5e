import FireTruck from '@mui/icons-material/FireTruck';
import { materialIcon } from '../../core/application/app_icon.tsx';
import { FeatureMeta } from '../../core/application/meta/feature_meta.ts';

export const engineMeta = FeatureMeta.generate(materialIcon('fire_truck', FireTruck), 'engine');
