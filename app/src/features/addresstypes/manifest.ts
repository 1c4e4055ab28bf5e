/*
 * Describes the address type module and its menu entry; list and menu take their path from one
 * constant.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/addresstypes';

export const manifest: RecordKindManifest = {
  module: 'addresstype',
  listPath,
  name: 'Adressart',
  menu: { icon: fontIcon('regular', 0xf2bb), path: listPath, group: 'Adressen', position: 2 },
};
