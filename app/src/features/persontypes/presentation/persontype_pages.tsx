import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { persontypeFeature } from '../persontype_feature.ts';
import { manifest } from '../manifest.ts';

export const persontypePages = recordPages(
  persontypeFeature,
  // The add tooltip names the module key, not a German noun.
  { listTitle: 'Personen-Arten', addTooltip: 'persontype hinzufügen', noun: 'Personen-Art' },
  manifest,
);
