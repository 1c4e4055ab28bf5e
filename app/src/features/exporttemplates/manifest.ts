import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'exporttemplate',
  name: 'Exportvorlagen',
  menu: { icon: materialIcon('picture_as_pdf', PictureAsPdf), path: '/exporttemplates', position: 90 },
};
