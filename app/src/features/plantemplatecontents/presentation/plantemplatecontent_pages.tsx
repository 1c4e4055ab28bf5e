/*
 * Configures the pages for template items through recordPages: list lines with a type label and
 * icon, reordering, a details tab and the choices of the type field. The type is an enum value, so
 * its label is derived here in one place and reused by the list, the details and the form.
 * Reordering in the list ends in the feature's reorder request.
 */
import { PlantemplatecontentType, type Plantemplatecontent } from '@velsor/client';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { PlantemplatecontentDetailsTab } from './plantemplatecontent_details_tab.tsx';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { t } from '../../../core/translations/messages.ts';
import { plantemplatecontentFeature } from '../plantemplatecontent_feature.ts';
import { plantemplatecontentTypeIcon, plantemplatecontentTypeTranslation } from '../plantemplatecontent_helper.ts';
import { manifest } from '../manifest.ts';

/**
 * The helper returns the German label, which serves as the message key for t; a null type passes
 * the empty string on.
 */
const typeLabel = (type: PlantemplatecontentType | null) => t(plantemplatecontentTypeTranslation(type));
/**
 * Replaces only the type's entry in the details with its label.
 */
const overrides = (item: Plantemplatecontent) => ({ type: new LabelFieldContent(typeLabel(item.type)) });

/** One choice per item type, in index order. */
const typeOptions = () =>
  OptionsSource.static(PlantemplatecontentType.values.map((type) => new Option(type, typeLabel(type))));

export const plantemplatecontentPages = recordPages(
  plantemplatecontentFeature,
  { listTitle: 'Inhaltsvorlagen', addTooltip: 'Inhaltsvorlage hinzufügen', noun: 'Inhaltsvorlage' },
  manifest,
  {
    // The type's label goes last, after the lines the feature derives from the item's own fields.
    linesOf: (item) => [...plantemplatecontentFeature.extension.modelLines(item), typeLabel(item.type)],
    iconOf: (item) => plantemplatecontentTypeIcon(item.type),
    // The only way a position changes: the feature's setValue ignores the order field, so a drag
    // must send this request instead of saving an item.
    reorder: (newIndex, items) => new plantemplatecontentFeature.calls.reorder.Request(newIndex, items),
    // Keeps the title and icon of the standard tab it is given but fills it with the component
    // that counts the affected plans before a deletion.
    tabs: (item, stammdaten) => [
      new DefaultTabList(stammdaten.title, stammdaten.icon, (tabIndex) => (
        <PlantemplatecontentDetailsTab item={item} tabIndex={tabIndex} overrides={overrides} />
      )),
    ],
    optionSources: { type: typeOptions() },
  },
);
