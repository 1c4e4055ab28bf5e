import EmojiPeople from '@mui/icons-material/EmojiPeople';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';
import { routes } from './presentation/persontype_routes.tsx';

export const manifest: FeatureManifest = {
  module: {
    key: 'persontype',
    name: 'Personen-Arten',
    menu: { icon: materialIcon('emoji_people', EmojiPeople), path: '/persontypes', group: 'Personen', position: 8 },
  },
  routes,
};
