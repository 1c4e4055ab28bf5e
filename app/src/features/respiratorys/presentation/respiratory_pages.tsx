/*
 * Builds the pages of the respiratory catalog from its feature and manifest, adding just the
 * German titles.
 */
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { respiratoryFeature } from '../respiratory_feature.ts';
import { manifest } from '../manifest.ts';

export const respiratoryPages = recordPages(
  respiratoryFeature,
  { listTitle: 'Atemschutz', addTooltip: 'Atemschutz hinzufügen', noun: 'Atemschutz' },
  manifest,
);
