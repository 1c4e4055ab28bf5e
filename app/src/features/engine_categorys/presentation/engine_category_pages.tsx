/*
 * Builds the vehicle category pages and adds a tab listing the types of the shown category. The
 * category's id becomes the parent id of the types list, and the tab takes its icon from the
 * vehicle type's meta.
 */
import type { EngineCategory } from '@velsor/client';
import { engineCategoryMeta } from '../engine_category_meta.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { t } from '../../../core/translations/messages.ts';
import { engineTypeMeta, EngineTypeListPage } from '../../engine_types/index.ts';
import { engineCategoryFeature } from '../engine_category_feature.ts';
import { manifest } from '../manifest.ts';

/**
 * The manifest supplies just the title here; the third argument is the category's meta.
 */
export const engineCategoryPages = recordPages(
  engineCategoryFeature,
  { listTitle: manifest.name, addTooltip: 'Fahrzeugkategorie hinzufügen', noun: 'Fahrzeugkategorie' },
  engineCategoryMeta,
  {
    // The types tab loads the category's types itself, so it does not depend on the nested list.
    tabs: (category: EngineCategory, stammdaten) => [
      stammdaten,
      new DefaultTabList(t('Arten'), engineTypeMeta.icon, (tabIndex) => (
        <EngineTypeListPage parentId={category.id} tabIndex={tabIndex} />
      )),
    ],
  },
);
