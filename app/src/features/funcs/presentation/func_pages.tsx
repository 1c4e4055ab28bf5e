import { funcMeta } from '../../../core/application/meta/func_meta.ts';
import { genericPages } from '../../../core/record_feature/generic_pages.tsx';
import { funcFeature } from '../func_feature.ts';

export const funcPages = genericPages(funcFeature, funcMeta, {
  listTitle: 'Funktionen',
  addTooltip: 'Funktion hinzufügen',
  noun: 'Funktion',
});
