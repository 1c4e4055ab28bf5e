/*
 * Builds the appointment type pages from the feature, its texts and the manifest, with no options
 * of its own.
 */
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { appointmenttypeFeature } from '../appointmenttype_feature.ts';
import { manifest } from '../manifest.ts';

export const appointmenttypePages = recordPages(
  appointmenttypeFeature,
  { listTitle: 'Termin-Arten', addTooltip: 'Termin-Art hinzufügen', noun: 'Termin-Art' },
  manifest,
);
