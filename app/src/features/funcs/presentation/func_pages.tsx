/*
 * Builds the pages for functions from the shared page builder, taking path and icon from the
 * feature's meta. The details show two tabs: the person list narrowed by the function's id, then
 * the builder's own main data tab, which is passed in and reused unchanged.
 */
import type { Func } from '@velsor/client';
import { funcMeta } from '../func_meta.ts';
import { personMeta } from '../../persons/index.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { t } from '../../../core/translations/messages.ts';
import { PersonListPage } from '../../persons/index.ts';
import { funcFeature } from '../func_feature.ts';
import { manifest } from '../manifest.ts';

export const funcPages = recordPages(
  funcFeature,
  { listTitle: manifest.name, addTooltip: 'Funktion hinzufügen', noun: 'Funktion' },
  funcMeta,
  {
    // The page opens on the persons holding the function.
    tabs: (func: Func, stammdaten) => [
      new DefaultTabList(t('Personen'), personMeta.icon, (tabIndex) => (
        <PersonListPage funcId={func.id} tabIndex={tabIndex} />
      )),
      stammdaten,
    ],
  },
);
