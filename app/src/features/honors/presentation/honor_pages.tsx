/*
 * Builds the honours pages from the shared record pages, adding nothing but their German labels.
 */
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { honorFeature } from '../honor_feature.ts';
import { manifest } from '../manifest.ts';

export const honorPages = recordPages(
  honorFeature,
  { listTitle: 'Ehrungen', addTooltip: 'Ehrung hinzufügen', noun: 'Ehrung' },
  manifest,
);
