/*
 * Builds the record pages from the feature, its German wording and its meta; the list title is the
 * manifest's name, so both change together.
 */
import { activitytypeMeta } from '../activitytype_meta.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { activitytypeFeature } from '../activitytype_feature.ts';
import { manifest } from '../manifest.ts';

export const activitytypePages = recordPages(
  activitytypeFeature,
  {
    listTitle: manifest.name,
    addTooltip: 'Kontaktmöglichkeit hinzufügen',
    noun: 'Kontaktmöglichkeit',
  },
  activitytypeMeta,
);
