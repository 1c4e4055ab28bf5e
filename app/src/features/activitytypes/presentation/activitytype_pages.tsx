import { activitytypeMeta } from '../../../core/application/meta/activitytype_meta.ts';
import { genericPages } from '../../../core/record_feature/generic_pages.tsx';
import { activitytypeFeature } from '../activitytype_feature.ts';

export const activitytypePages = genericPages(activitytypeFeature, activitytypeMeta, {
  listTitle: 'Kontaktmöglichkeiten',
  addTooltip: 'Kontaktmöglichkeit hinzufügen',
  noun: 'Kontaktmöglichkeit',
});
