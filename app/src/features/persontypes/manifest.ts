import EmojiPeople from '@mui/icons-material/EmojiPeople';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'persontype',
  name: 'Personen-Arten',
  menu: { icon: materialIcon('emoji_people', EmojiPeople), path: '/persontypes', group: 'Personen', position: 8 },
};
