import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { respiratoryFeature } from '../respiratory_feature.ts';

export const respiratoryPages = recordPages(
  respiratoryFeature,
  { listTitle: 'Atemschutz', addTooltip: 'Atemschutz hinzufügen', noun: 'Atemschutz' },
  {
    listPath: '/respiratorys',
    createRight: ['respiratory', 'create'],
    updateRight: ['respiratory', 'update'],
    destroyRight: ['respiratory', 'destroy'],
  },
);
