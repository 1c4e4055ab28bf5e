import { engineTypeMeta } from '../engine_type_meta.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { engineTypeFeature } from '../engine_type_feature.ts';

export const engineTypePages = recordPages(
  engineTypeFeature,
  {
    listTitle: 'Fahrzeugarten',
    addTooltip: 'Fahrzeugart hinzufügen',
    noun: 'Fahrzeugart',
  },
  engineTypeMeta,
);
