import type { Exporttemplate } from '@velsor/client';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { exporttemplateFeature } from '../exporttemplate_feature.ts';
import { exporttemplateType, exporttemplateTypeOptions } from './helpers/exporttemplate_helper.ts';

export const exporttemplatePages = recordPages(
  exporttemplateFeature,
  { listTitle: 'Exportvorlagen', addTooltip: 'Exportvorlage hinzufügen', noun: 'Exportvorlage' },
  {
    listPath: '/exporttemplates',
    createRight: ['exporttemplate', 'create'],
    updateRight: ['exporttemplate', 'update'],
    destroyRight: ['exporttemplate', 'destroy'],
  },
  {
    linesOf: (template: Exporttemplate) => [template.name, exporttemplateType(template)],
    detailOverrides: (template: Exporttemplate) => ({ type: new LabelFieldContent(exporttemplateType(template)) }),
    optionSources: { type: OptionsSource.static(exporttemplateTypeOptions()) },
  },
);
