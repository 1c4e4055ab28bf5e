/*
 * Describes plan templates as a record kind, including the menu entry that leads to their list.
 */
import PlayLessonRounded from '@mui/icons-material/PlayLessonRounded';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * Shared by the list and the menu entry, so that the two cannot drift apart when the path changes.
 */
const listPath = '/plantemplates';

export const manifest: RecordKindManifest = {
  module: 'plantemplate',
  listPath,
  name: 'AEP-Vorlagen',
  menu: {
    icon: materialIcon('play_lesson_rounded', PlayLessonRounded),
    path: listPath,
    group: 'AEP',
    position: 2,
  },
};
