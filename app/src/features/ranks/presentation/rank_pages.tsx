import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { rankFeature } from '../rank_feature.ts';

export const rankPages = recordPages(
  rankFeature,
  { listTitle: 'Dienstgrade', addTooltip: 'Dienstgrad hinzufügen', noun: 'Dienstgrad' },
  {
    listPath: '/ranks',
    createRight: ['rank', 'create'],
    updateRight: ['rank', 'update'],
    destroyRight: ['rank', 'destroy'],
  },
);
