import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { respiratoryFeature } from '../respiratory_feature.ts';
import { modulePaths } from '../../../core/record_feature/record_paths.ts';
import { manifest } from '../manifest.ts';

export const respiratoryPages = recordPages(
  respiratoryFeature,
  { listTitle: 'Atemschutz', addTooltip: 'Atemschutz hinzufügen', noun: 'Atemschutz' },
  modulePaths(manifest),
);
