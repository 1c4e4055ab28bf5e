/*
 * Builds the operation pages from the feature, its row texts and active flag, and the tabs of the
 * details page. Those tabs are the main data followed by the operation's situations, addresses,
 * requests and releases, each child being another feature's list page that is handed the
 * operation. The rights are read each time operationTabs runs, so the set of tabs reflects the
 * rights held at that moment.
 */
import type { RightPair } from '../../../core/application/meta/feature_meta.ts';
import Assessment from '@mui/icons-material/Assessment';
import Campaign from '@mui/icons-material/Campaign';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import type { Operation } from '@velsor/client';
import { fontIcon, materialIcon } from '../../../core/application/app_icon.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { AddressListPage } from '../../addresss/index.ts';
import { ReleaseListPage } from '../../releases/index.ts';
import { RequestListPage } from '../../requests/index.ts';
import { SituationListPage } from '../../situations/index.ts';
import { operationFeature, operationModelActive, operationModelLines } from '../operation_feature.ts';
import { manifest } from '../manifest.ts';

const situationIcon = materialIcon('assessment', Assessment);
const requestIcon = materialIcon('question_answer', QuestionAnswer);
const releaseIcon = materialIcon('campaign', Campaign);
const addressBookIcon = fontIcon('regular', 0xf2b9);

/**
 * The child tabs, each only under its read right; a body's tab index is its place among the tabs shown, so the
 * lists register their app-bar actions where they actually are.
 */
export function operationTabs(operation: Operation, stammdaten: DefaultTabList): DefaultTabList[] {
  // Pairs each tab with the right it needs; the order here is the order on screen. The bodies are
  // functions of the index, so no position is fixed before the filter has run.
  const children: [RightPair, DefaultTabList][] = [
    [
      ['situation', 'read'],
      new DefaultTabList(t('Lagemeldungen'), situationIcon, (tabIndex) => (
        <SituationListPage operation={operation} tabIndex={tabIndex} />
      )),
    ],
    [
      ['address', 'read'],
      new DefaultTabList(t('Adressen'), addressBookIcon, (tabIndex) => (
        <AddressListPage operation={operation} tabIndex={tabIndex} />
      )),
    ],
    [
      ['request', 'read'],
      new DefaultTabList(t('Anfragen'), requestIcon, (tabIndex) => (
        <RequestListPage operation={operation} tabIndex={tabIndex} />
      )),
    ],
    [
      ['release', 'read'],
      new DefaultTabList(t('Mitteilungen'), releaseIcon, (tabIndex) => (
        <ReleaseListPage operation={operation} tabIndex={tabIndex} />
      )),
    ],
  ];
  // The main-data tab is not filtered and stays at place 0. With only address and release
  // readable, the address list is at 1 and the release list at 2.
  return [stammdaten, ...children.filter(([right]) => hasRight(right)).map(([, tab]) => tab)];
}

/**
 * The row lines come straight from the operation, so unlike module roles no asynchronous lines are
 * needed.
 */
export const operationPages = recordPages(
  operationFeature,
  { listTitle: 'Einsätze', addTooltip: 'Einsätze hinzufügen', noun: 'Einsätze' },
  manifest,
  { linesOf: operationModelLines, activeOf: operationModelActive, tabs: operationTabs },
);
