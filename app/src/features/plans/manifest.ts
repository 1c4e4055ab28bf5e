import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'plan',
  name: 'AEP',
  menu: {
    icon: materialIcon('document_scanner_outlined', DocumentScannerOutlined),
    path: '/plans',
    group: 'AEP',
    position: 1,
    opensGroup: true,
  },
};
