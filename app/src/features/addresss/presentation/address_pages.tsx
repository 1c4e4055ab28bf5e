import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PermContactCalendar from '@mui/icons-material/PermContactCalendar';
import { MailinglistAddress, type Address, type Mailinglist, type Operation } from '@velsor/client';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { StreetAutocompleteOverrides, streetOptionsSource } from '../../../core/forms/street_autocomplete_overrides.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { ContactListPage } from '../../contacts/index.ts';
import { addressFeature } from '../address_feature.ts';
import { AddressDetailsTab, addresstypeText } from './address_details_tab.tsx';
import { manifest } from '../manifest.ts';

const infoIcon = materialIcon('info_outline', InfoOutlined);
const contactsIcon = materialIcon('perm_contact_calendar', PermContactCalendar);

/** The form's choices, made anew for each form so that it offers what the server holds now. */
const optionSources = () => ({
  addresstypeId: catalogOptions('addresstype'),
  street: streetOptionsSource(),
});

/** The three name lines and the address type's name; a type that cannot be read says so. */
async function linesWithType(address: Address): Promise<string[]> {
  const type = await addresstypeText(address, (found) => found.name);
  return [...addressFeature.extension.modelLines(address), type ?? ''];
}

export const addressPages = recordPages(
  addressFeature,
  { listTitle: 'Adressen', addTooltip: 'Adresse hinzufügen', noun: 'Adresse' },
  manifest,
  {
    tabs: (address: Address) => [
      new DefaultTabList(t('Stammdaten'), infoIcon, (tabIndex) => (
        <AddressDetailsTab address={address} tabIndex={tabIndex} />
      )),
      ...(hasRight(['contact', 'read'])
        ? [new DefaultTabList(t('Kontakte'), contactsIcon, () => <ContactListPage address={address} />)]
        : []),
    ],
    asyncLinesOf: linesWithType,
    optionSources,
    builders: (inputs, sources) => StreetAutocompleteOverrides.build(sources, inputs),
    // A new address opened from a mailing list joins it; editing from there changes no membership.
    saveArguments: (address, _inputs, args) => {
      const mailinglistId = args.additionalIds.mailinglistId;
      if (address.id == null && typeof mailinglistId === 'number') {
        address.mailinglists = [new MailinglistAddress({ mailinglistId, addressId: 0 })];
      }
      return {};
    },
  },
);

export interface AddressListPageProps {
  /** The details tab that shows the list; its add action then also goes into the page's app bar. */
  tabIndex?: number | null;
  /** Lists the members of this mailing list; new addresses join it. */
  mailinglist?: Mailinglist | null;
  /** Lists the addresses of this operation; new addresses belong to it. */
  operation?: Operation | null;
}

/** The list of all addresses, or, embedded in a details tab, those of a mailing list or an operation. */
export function AddressListPage({ tabIndex = null, mailinglist = null, operation = null }: AddressListPageProps) {
  const ListPage = addressPages.ListPage;
  return (
    <ListPage
      parentId={operation?.id ?? null}
      tabIndex={tabIndex}
      additionalIds={mailinglist ? { mailinglistId: mailinglist.id ?? null } : {}}
      embedded={mailinglist !== null || operation !== null}
    />
  );
}
