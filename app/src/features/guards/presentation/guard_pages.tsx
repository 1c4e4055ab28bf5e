/*
 * Builds the watch's pages from the shared record pages and adds what is special to watches: an
 * address search in the form, a details tab of its own, a staff tab and the time twins on saving.
 * The staff pages are built from the same feature, and their tab is placed inside the watch's
 * page. The route file imports both page sets from here.
 */
import { setTimeTwins } from '@velsor/client';
import { client } from '../../../core/config/app_globals.ts';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { AddressExtension } from '../../addresss/index.ts';
import { guardPersonPages } from '../../guard_persons/index.ts';
import { guardFeature, guardLines } from '../guard_feature.ts';
import { GuardDetailsTab } from './guard_details_tab.tsx';
import { manifest } from '../manifest.ts';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import GroupOutlined from '@mui/icons-material/GroupOutlined';

/** Addresses by the typed text, shown by their display name; made anew for every form. */
const optionSources = () => ({
  locationId: OptionsSource.remote(async ({ search }) =>
    (await callNamed(client().address, 'find', { search })).map(
      (address) => new Option(address.id ?? null, AddressExtension.listTitle(address)),
    ),
  ),
});

const staffIcon = materialIcon('group_outlined', GroupOutlined);

/** The watch's staff, in its tab and on pages of their own. */
export const guardStaffPages = guardPersonPages(guardFeature);
/**
 * The tab comes from the same set as the exported staff pages, so both are bound to
 * `guardFeature`.
 */
const { StaffTab } = guardStaffPages;

export const guardPages = recordPages(
  guardFeature,
  {
    listTitle: 'Brandsicherheitswachen',
    addTooltip: 'Brandsicherheitswache hinzufügen',
    noun: 'Brandsicherheitswache',
  },
  manifest,
  {
    linesOf: guardLines,
    optionSources,
    // The main tab keeps the standard title and icon but gets its own content. The staff tab comes
    // second and is left out entirely without the right to show staff, so the tab index of the
    // main data is the same either way.
    tabs: (guard, stammdaten) => [
      new DefaultTabList(stammdaten.title, stammdaten.icon, (tabIndex) => (
        <GuardDetailsTab record={guard} tabIndex={tabIndex} />
      )),
      ...(hasRight(['guardPerson', 'show'])
        ? [
            new DefaultTabList(t('BSW-Personal'), staffIcon, (tabIndex) => (
              <StaffTab guard={guard} tabIndex={tabIndex} />
            )),
          ]
        : []),
    ],
    // The server keeps each time also as its local wall-clock reading.
    saveArguments: (guard) => {
      // Changes the watch itself, so the twins travel inside the saved record; the empty object
      // adds no further arguments to the call.
      setTimeTwins(guard);
      return {};
    },
  },
);
