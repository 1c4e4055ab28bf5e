import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { honorFeature } from '../honor_feature.ts';

export const honorPages = recordPages(
  honorFeature,
  { listTitle: 'Ehrungen', addTooltip: 'Ehrung hinzufügen', noun: 'Ehrung' },
  {
    listPath: '/honors',
    createRight: ['honor', 'create'],
    updateRight: ['honor', 'update'],
    destroyRight: ['honor', 'destroy'],
  },
);
