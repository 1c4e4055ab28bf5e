import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { honorFeature } from '../honor_feature.ts';
import { modulePaths } from '../../../core/record_feature/record_paths.ts';
import { manifest } from '../manifest.ts';

export const honorPages = recordPages(
  honorFeature,
  { listTitle: 'Ehrungen', addTooltip: 'Ehrung hinzufügen', noun: 'Ehrung' },
  modulePaths(manifest),
);
