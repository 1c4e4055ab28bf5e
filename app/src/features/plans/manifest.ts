/*
 * Declares the plans' module key, their name and their entry in the "AEP" menu group.
 */
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * Used for the list and the menu entry, so both lead to the same page.
 */
const listPath = '/plans';

export const manifest: RecordKindManifest = {
  module: 'plan',
  listPath,
  name: 'AEP',
  menu: {
    icon: materialIcon('document_scanner_outlined', DocumentScannerOutlined),
    path: listPath,
    group: 'AEP',
    position: 1,
    opensGroup: true,
  },
};
