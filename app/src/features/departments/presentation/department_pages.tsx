import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { departmentFeature } from '../department_feature.ts';

export const departmentPages = recordPages(
  departmentFeature,
  { listTitle: 'Abteilungen', addTooltip: 'Abteilung hinzufügen', noun: 'Abteilung' },
  {
    listPath: '/departments',
    createRight: ['department', 'create'],
    updateRight: ['department', 'update'],
    destroyRight: ['department', 'destroy'],
  },
);
