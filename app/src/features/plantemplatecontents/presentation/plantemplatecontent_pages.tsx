import { PlantemplatecontentType } from '@velsor/client';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { t } from '../../../core/translations/messages.ts';
import { plantemplatecontentFeature } from '../plantemplatecontent_feature.ts';
import { plantemplatecontentTypeIcon, plantemplatecontentTypeTranslation } from '../plantemplatecontent_helper.ts';
import { modulePaths } from '../../../core/record_feature/record_paths.ts';

const typeLabel = (type: PlantemplatecontentType | null) => t(plantemplatecontentTypeTranslation(type));

/** One choice per item type, in index order. */
const typeOptions = () =>
  OptionsSource.static(PlantemplatecontentType.values.map((type) => new Option(type, typeLabel(type))));

export const plantemplatecontentPages = recordPages(
  plantemplatecontentFeature,
  { listTitle: 'Inhaltsvorlagen', addTooltip: 'Inhaltsvorlage hinzufügen', noun: 'Inhaltsvorlage' },
  modulePaths('/plantemplates/contents', 'plantemplatecontent'),
  {
    linesOf: (item) => [...plantemplatecontentFeature.extension.modelLines(item), typeLabel(item.type)],
    iconOf: (item) => plantemplatecontentTypeIcon(item.type),
    reorder: (newIndex, items) => new plantemplatecontentFeature.calls.reorder.Request(newIndex, items),
    detailOverrides: (item) => ({ type: new LabelFieldContent(typeLabel(item.type)) }),
    optionSources: { type: typeOptions() },
  },
);
