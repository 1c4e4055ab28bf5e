/*
 * Describes the property module: its name for rights, its list path and its menu entry.
 */
import House from '@mui/icons-material/House';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * The property routes repeat this path as a literal, so both must change together.
 */
const listPath = '/propertys';

export const manifest: RecordKindManifest = {
  module: 'property',
  listPath,
  name: 'Objekte',
  menu: { icon: materialIcon('house', House), path: listPath, group: 'AEP', position: 3 },
};
