import PlayLessonRounded from '@mui/icons-material/PlayLessonRounded';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { FeatureManifest } from '../../core/application/feature_manifest.ts';

export const manifest: FeatureManifest = {
  module: 'plantemplate',
  name: 'AEP-Vorlagen',
  menu: {
    icon: materialIcon('play_lesson_rounded', PlayLessonRounded),
    path: '/plantemplates',
    group: 'AEP',
    position: 2,
  },
};
