/*
 * Describes the export template module with its title and menu entry; one constant keeps list path
 * and menu path the same.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/exporttemplates';

export const manifest: RecordKindManifest = {
  module: 'exporttemplate',
  listPath,
  name: 'Exportvorlagen',
  menu: { icon: materialIcon('picture_as_pdf', PictureAsPdf), path: listPath, position: 90 },
};
