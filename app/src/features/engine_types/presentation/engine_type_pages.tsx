/*
 * Builds the vehicle type pages from the feature, its texts and the type's meta; the list title is
 * the manifest's name, so the two stay equal.
 */
import { engineTypeMeta } from '../engine_type_meta.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { engineTypeFeature } from '../engine_type_feature.ts';
import { manifest } from '../manifest.ts';

export const engineTypePages = recordPages(
  engineTypeFeature,
  {
    listTitle: manifest.name,
    addTooltip: 'Fahrzeugart hinzufügen',
    noun: 'Fahrzeugart',
  },
  engineTypeMeta,
);
