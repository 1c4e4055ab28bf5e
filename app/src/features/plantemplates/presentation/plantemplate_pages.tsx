/*
 * Builds the plantemplate pages from the feature, its German wording and the manifest through
 * recordPages. The details show the master-data tab that recordPages hands in, followed by the
 * list of contents belonging to the shown template, provided the user may read
 * plantemplatecontents.
 */
import ListAlt from '@mui/icons-material/ListAlt';
import type { Plantemplate } from '@velsor/client';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { PlantemplatecontentListPage } from '../../plantemplatecontents/index.ts';
import { plantemplateFeature } from '../plantemplate_feature.ts';
import { manifest } from '../manifest.ts';

const itemsIcon = materialIcon('list_alt', ListAlt);

export const plantemplatePages = recordPages(
  plantemplateFeature,
  { listTitle: 'AEP-Vorlagen', addTooltip: 'AEP-Vorlage hinzufügen', noun: 'AEP-Vorlage' },
  manifest,
  {
    // The right is read when this builder runs. Without it the contents tab is left out of the
    // array altogether, not shown empty.
    tabs: (template: Plantemplate, stammdaten) => [
      stammdaten,
      ...(hasRight(['plantemplatecontent', 'read'])
        ? [
            // Embedded without its tab's index: the items register no app-bar actions, their add button floats.
            new DefaultTabList(t('Inhaltsvorlagen'), itemsIcon, () => (
              <PlantemplatecontentListPage parentId={template.id} embedded />
            )),
          ]
        : []),
    ],
  },
);
