/*
 * Describes the person type catalogue to the application: its module key, its display name and its
 * menu entry, which opens the same path as the list.
 */
import EmojiPeople from '@mui/icons-material/EmojiPeople';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

const listPath = '/persontypes';

export const manifest: RecordKindManifest = {
  module: 'persontype',
  listPath,
  name: 'Personen-Arten',
  menu: { icon: materialIcon('emoji_people', EmojiPeople), path: listPath, group: 'Personen', position: 8 },
};
