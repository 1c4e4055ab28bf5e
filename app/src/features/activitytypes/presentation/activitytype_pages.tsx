import { activitytypeMeta } from '../activitytype_meta.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { activitytypeFeature } from '../activitytype_feature.ts';

export const activitytypePages = recordPages(
  activitytypeFeature,
  {
    listTitle: 'Kontaktmöglichkeiten',
    addTooltip: 'Kontaktmöglichkeit hinzufügen',
    noun: 'Kontaktmöglichkeit',
  },
  activitytypeMeta,
);
