import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { Reachabilitytype } from '@velsor/client';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { client } from '../../../core/config/app_globals.ts';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { t } from '../../../core/translations/messages.ts';
import { reachabilityFeature, reachabilityRouteBase } from '../reachability_feature.ts';
import { ReachabilityDetailsTab } from './reachability_details_tab.tsx';

const types = OptionsSource.remote(async () =>
  (await callNamed<Reachabilitytype[]>(client().reachabilitytype, 'find', {})).map(
    (type) => new Option(type.id ?? null, type.name),
  ),
);

/** The details page and the form of one reachability; its list is the "Erreichbarkeiten" tab of its person. */
export const reachabilityPages = recordPages(
  reachabilityFeature,
  { listTitle: 'Erreichbarkeiten', addTooltip: 'Erreichbarkeit hinzufügen', noun: 'Erreichbarkeit' },
  {
    listPath: reachabilityRouteBase,
    createRight: ['reachability', 'create'],
    updateRight: ['reachability', 'update'],
    destroyRight: ['reachability', 'destroy'],
  },
  {
    tabs: (reachability) => [
      new DefaultTabList(t('Stammdaten'), materialIcon('info_outline', InfoOutlined), (tabIndex) => (
        <ReachabilityDetailsTab reachability={reachability} tabIndex={tabIndex} />
      )),
    ],
    optionSources: { reachabilitytypeId: types },
  },
);
