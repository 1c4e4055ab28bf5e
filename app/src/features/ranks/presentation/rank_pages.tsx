/*
 * Combines the rank feature, its German wording and the manifest into pages without extra tabs.
 */
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { rankFeature } from '../rank_feature.ts';
import { manifest } from '../manifest.ts';

export const rankPages = recordPages(
  rankFeature,
  { listTitle: 'Dienstgrade', addTooltip: 'Dienstgrad hinzufügen', noun: 'Dienstgrad' },
  manifest,
);
