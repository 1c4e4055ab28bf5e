/*
 * Builds the list, detail and edit pages of export templates by handing the feature, the German
 * texts, the manifest and a few hooks to the shared page builder. The hooks supply a row's lines,
 * the single detail tab and the choices for the type. Labels for a type come from the helper, so
 * list, details and form word it alike.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { Exporttemplate } from '@velsor/client';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { RecordDetailsTab } from '../../../core/record_feature/record_details_tab.tsx';
import { t } from '../../../core/translations/messages.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { exporttemplateFeature } from '../exporttemplate_feature.ts';
import { exporttemplateType, exporttemplateTypeOptions } from './helpers/exporttemplate_helper.ts';
import { manifest } from '../manifest.ts';

const infoIcon = materialIcon('info_outline', InfoOutlined);
const descriptionIcon = materialIcon('description_outlined', DescriptionOutlined);

/**
 * This runs once when the module loads, so the type choices are built and translated then, while
 * the tab title is translated each time the tabs are made.
 */
export const exporttemplatePages = recordPages(
  exporttemplateFeature,
  { listTitle: 'Exportvorlagen', addTooltip: 'Exportvorlage hinzufügen', noun: 'Exportvorlage' },
  manifest,
  {
    // A template "Liste" of type people shows "Liste" and below it "Modul: Personen".
    linesOf: (template: Exporttemplate) => [template.name, exporttemplateType(template)],
    tabs: (template: Exporttemplate) => [
      new DefaultTabList(t('Stammdaten'), infoIcon, (tabIndex) => (
        <RecordDetailsTab
          feature={exporttemplateFeature}
          listPath={manifest.listPath}
          record={template}
          tabIndex={tabIndex}
          icon={descriptionIcon}
          // The module line repeats "Modul" beside its label.
          overrides={() => ({ type: new LabelFieldContent(exporttemplateType(template)) })}
        />
      )),
    ],
    optionSources: { type: OptionsSource.static(exporttemplateTypeOptions()) },
  },
);
