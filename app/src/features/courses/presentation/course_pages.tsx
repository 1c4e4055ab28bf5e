/*
 * Builds the course pages from the feature, its texts and the manifest, without overrides or extra
 * tabs.
 */
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { courseFeature } from '../course_feature.ts';
import { manifest } from '../manifest.ts';

export const coursePages = recordPages(
  courseFeature,
  { listTitle: 'Ausbildungen', addTooltip: 'Ausbildung hinzufügen', noun: 'Ausbildung' },
  manifest,
);
