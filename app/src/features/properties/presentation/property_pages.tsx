/*
 * Assembles the property pages and resolves the two address keys a property holds. The master-data
 * card loads both address names together through propertyAddresses, while each address tab loads
 * its own full record, and the address and AEP tabs depend on read rights. Key 0 stands for no
 * address: the tabs answer it without the server, the card still sends it, and the form turns it
 * into an empty choice.
 */
import { failureText } from '../../../core/helpers/failure_helper.ts';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import Home from '@mui/icons-material/Home';
import Receipt from '@mui/icons-material/Receipt';
import type { Address, Property } from '@velsor/client';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { client } from '../../../core/config/app_globals.ts';
import { FormInputType } from '../../../core/forms/form_input_type.ts';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { AsyncDataTab } from '../../../core/presentation/display/details/async_data_tab.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { LoadedDetailsTab } from '../../../core/record_feature/loaded_details_tab.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { AddressExtension } from '../../addresss/index.ts';
import { PlanListPage, PropertyAddressTab } from '../../plans/index.ts';
import { propertyFeature } from '../property_feature.ts';
import { manifest } from '../manifest.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';

/** An address by key; none, without asking the server, for no key or 0. */
export function loadAddressById(id: number | null | undefined): Promise<Address | null> {
  return id ? lookup('address', id) : Promise.resolve(null);
}

/**
 * An address that does not exist gives an empty text, which keeps it apart from a failed lookup
 * with its failure text.
 */
const addressName = (address: Address | null) => (address ? AddressExtension.listTitle(address) : '');

/**
 * The names of both addresses for the card. A failed lookup gives the failure's text for its name and for what
 * follows, so that an address that could not be read is never shown as blank.
 */
export async function propertyAddresses(property: Property): Promise<{ address: string; invoice: string }> {
  // Stays null until the postal lookup has succeeded, which lets the catch tell which of the two
  // failed.
  let address: string | null = null;
  try {
    // The lookups run one after the other. If the postal one fails, the invoice address is not
    // asked for and both names become the failure text; if only the invoice one fails, the postal
    // name found here is kept.
    address = addressName(await lookup('address', property.addressId ?? 0));
    return { address, invoice: addressName(await lookup('address', property.addressInvoiceId ?? 0)) };
  } catch {
    // The `??` matters: a postal address that was looked up but not found is '' and must stay
    // blank, where `||` would turn it into the failure text.
    return { address: address ?? failureText(null), invoice: failureText(null) };
  }
}

/**
 * Title and empty text come in untranslated and are translated here. A key of null, undefined or 0
 * gives the same reload key 0, as all three load nothing and lead to the empty text.
 */
function addressTab(title: string, emptyText: string, icon: DefaultTabList['icon'], id: number | null | undefined) {
  return new DefaultTabList(t(title), icon, () => (
    <AsyncDataTab<Address>
      reloadKey={id ?? 0}
      emptyText={t(emptyText)}
      loader={() => loadAddressById(id)}
      builder={(address, tabIndex) => <PropertyAddressTab address={address} tabIndex={tabIndex} />}
    />
  ));
}

/**
 * Sends the typed search to the server's find call and turns each hit into an option, with the
 * address id as the stored value and the list title as its label.
 */
const addressOptions = () =>
  OptionsSource.remote(async ({ search }) =>
    (await callNamed(client().address, 'find', { search })).map(
      (address) => new Option(address.id ?? null, AddressExtension.listTitle(address)),
    ),
  );

export const propertyPages = recordPages(
  propertyFeature,
  { listTitle: 'Objekte', addTooltip: 'Objekt hinzufügen', noun: 'Objekt' },
  manifest,
  {
    // Only the title and icon of the given master-data tab are reused. Its content is replaced by
    // a tab that loads the address names and puts them over the two key fields, which would
    // otherwise hold bare numbers such as 6. Address read adds two tabs and plan read adds one, in
    // this fixed order after the master data.
    tabs: (property, stammdaten) => [
      new DefaultTabList(stammdaten.title, stammdaten.icon, (tabIndex) => (
        <LoadedDetailsTab
          feature={propertyFeature}
          listPath={manifest.listPath}
          record={property}
          tabIndex={tabIndex}
          load={propertyAddresses}
          overrides={(_, { address, invoice }) => ({
            addressId: new LabelFieldContent(address),
            addressInvoiceId: new LabelFieldContent(invoice),
          })}
        />
      )),
      ...(hasRight(['address', 'read'])
        ? [
            addressTab('Anschrift', 'Keine Anschrift hinterlegt', materialIcon('home', Home), property.addressId),
            addressTab(
              'Rechnungsanschrift',
              'Keine Rechnungsanschrift hinterlegt',
              materialIcon('receipt', Receipt),
              property.addressInvoiceId,
            ),
          ]
        : []),
      ...(hasRight(['plan', 'read'])
        ? [
            new DefaultTabList(
              t('AEP'),
              materialIcon('document_scanner_outlined', DocumentScannerOutlined),
              // Embedded without its tab's index, like the plans' own page: the add button floats.
              () => <PlanListPage parentId={property.id} embedded />,
            ),
          ]
        : []),
    ],
    optionSources: () => ({ addressId: addressOptions(), addressInvoiceId: addressOptions() }),
    // A stored 0 is no address: the choice shows empty, and saving it empty stores 0 again.
    formInputs: (inputs) => {
      // Changes the inputs in place and returns the same array. The strict comparison touches only
      // a numeric 0 in a search choice, so a 0 in another kind of field stays.
      for (const input of inputs)
        if (input.type === FormInputType.selectSearch && input.content === 0) input.content = null;
      return inputs;
    },
  },
);
