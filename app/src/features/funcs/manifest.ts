/*
 * Describes the functions module. Using satisfies keeps menu known as present, so func_meta.ts can
 * read its icon without a check.
 */
import { fontIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/functions';

export const manifest = {
  module: 'func',
  listPath,
  name: 'Funktionen',
  menu: { icon: fontIcon('regular', 0xf058), path: listPath, group: 'Personen', position: 6 },
} satisfies RecordKindManifest;
