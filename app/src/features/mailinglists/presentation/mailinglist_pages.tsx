/*
 * Builds the mailing list pages on the common record pages and adds what concerns the members. The
 * details get a tab with the list's addresses, the form's select searches addresses on the server,
 * and a save sends the chosen ids as an argument of its own. The feature's "addressIds" input ties
 * these together: its key names the option source here and is looked up again when saving.
 */
import type { Mailinglist } from '@velsor/client';
import { fontIcon } from '../../../core/application/app_icon.tsx';
import { client } from '../../../core/config/app_globals.ts';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { AddressExtension } from '../../addresss/index.ts';
import { AddressListPage } from '../../addresss/index.ts';
import { mailinglistFeature, selectedAddressIds } from '../mailinglist_feature.ts';
import { manifest } from '../manifest.ts';

const addressBookIcon = fontIcon('regular', 0xf2b9);

/** Every address the server finds for the typed text, by its display name; a failure the select shows as one. */
const addressChoices = () =>
  OptionsSource.remote(async ({ search }) =>
    (await callNamed(client().address, 'find', { search })).map(
      (address) => new Option(address.id, AddressExtension.listTitle(address)),
    ),
  );

export const mailinglistPages = recordPages(
  mailinglistFeature,
  { listTitle: 'Mail-Verteiler', addTooltip: 'Mail-Verteiler hinzufügen', noun: 'Mail-Verteiler' },
  manifest,
  {
    // Without the right to read addresses the spread adds an empty array, so the master data tab
    // stands alone.
    tabs: (list: Mailinglist, stammdaten) => [
      stammdaten,
      ...(hasRight(['address', 'read'])
        ? [new DefaultTabList(t('Adressen'), addressBookIcon, () => <AddressListPage mailinglist={list} />)]
        : []),
    ],
    // The key must equal that of the form input, or the select has no source for its choices.
    optionSources: () => ({ addressIds: addressChoices() }),
    // Read from the inputs and not from the record, since the current choice lives in the form. A
    // missing input gives undefined, which becomes an empty list.
    saveArguments: (_, inputs) => ({
      selectedAddressIds: selectedAddressIds(inputs.find((input) => input.key === 'addressIds')?.content),
    }),
  },
);
