import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { courseFeature } from '../course_feature.ts';

export const coursePages = recordPages(
  courseFeature,
  { listTitle: 'Ausbildungen', addTooltip: 'Ausbildung hinzufügen', noun: 'Ausbildung' },
  {
    listPath: '/courses',
    createRight: ['course', 'create'],
    updateRight: ['course', 'update'],
    destroyRight: ['course', 'destroy'],
  },
);
