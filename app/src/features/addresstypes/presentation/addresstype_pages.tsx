import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { addresstypeFeature } from '../addresstype_feature.ts';
import { manifest } from '../manifest.ts';

// The list is titled in the singular, its details and form in the plural.
export const addresstypePages = recordPages(
  addresstypeFeature,
  { listTitle: 'Adressart', addTooltip: 'Adressart hinzufügen', noun: 'Adressarten' },
  manifest,
);
