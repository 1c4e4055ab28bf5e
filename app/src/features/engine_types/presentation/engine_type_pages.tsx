import { engineTypeMeta } from '../../../core/application/meta/engine_type_meta.ts';
import { genericPages } from '../../../core/record_feature/generic_pages.tsx';
import { engineTypeFeature } from '../engine_type_feature.ts';

export const engineTypePages = genericPages(engineTypeFeature, engineTypeMeta, {
  listTitle: 'Fahrzeugarten',
  addTooltip: 'Fahrzeugart hinzufügen',
  noun: 'Fahrzeugart',
});
