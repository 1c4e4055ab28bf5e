/*
 * Defines the address record: its form fields, its display name and how its lists are read. The
 * shared record feature does the common work and calls back here where addresses differ, for the
 * type value and the list source. A query carrying a mailing list id is read through that list's
 * endpoint; without one, the operation id goes to the ordinary list calls.
 */
import { Address, type Client, type EndpointMailinglist, type Mailinglist } from '@velsor/client';
import { FormInput, FormInputType, type FormInputSettings, type FieldKey } from '../../core/forms/form_input.ts';
import { callNamed, type ArgumentsOf } from '../../core/record_feature/endpoint_call.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import type { ListQuery, ListSource } from '../../core/record_feature/record_kind.ts';
import { pageSize } from '../../core/record_feature/record_layers.ts';
import { manifest } from './manifest.ts';

/**
 * Sorts ascending unless settings says otherwise, as the spread comes last.
 */
const text = (label: string, key: FieldKey<Address>, settings: FormInputSettings = {}) =>
  new FormInput<Address>(label, key, FormInputType.string, { sortBy: 'asc', ...settings });
const nameLine = (label: string, key: FieldKey<Address>, listLine: number, isRequired = false) =>
  text(label, key, { isRequired, simpleSearch: true, advancedSearch: true, simpleSort: listLine === 1, listLine });

export const addressFields = (): FormInput<Address>[] => [
  new FormInput('Adressart', 'addresstypeId', FormInputType.select),
  new FormInput('MssqlId', 'mssqlId', FormInputType.string, { isMainData: false, hidden: true }),
  new FormInput('Kundennummer', 'addressNumber', FormInputType.number, { hidden: true }),
  nameLine('Name 1', 'name1', 1),
  nameLine('Name 2', 'name2', 2),
  nameLine('Name 3', 'name3', 3),
  text('Kurzbezeichnung', 'short'),
  text('PLZ', 'zip'),
  text('Straße', 'street'),
  text('Hausnummer', 'streetNumber'),
  text('FAD', 'fad', { advancedSearch: true }),
  text('Ort', 'city'),
  text('Land', 'country'),
  text('Telefon', 'phone'),
  text('Fax', 'fax'),
  text('E-Mail', 'mail'),
  text('Internet', 'web'),
  text('Beschreibung', 'description'),
  new FormInput('Export FEZ', 'exportFlag', FormInputType.checkbox, { sortBy: 'asc' }),
];

const filled = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

export const AddressExtension = {
  /** The display name: "Name 1", then street and city in parentheses once a city is known. */
  listTitle(address: Address): string {
    // Without a city the street is left out as well: 'Hauptstraße' with no city gives just
    // 'Feuerwache'.
    if (!filled(address.city)) return address.name1;
    const place = filled(address.street) ? `${address.street}, ${address.city}` : address.city;
    return `${address.name1} (${place})`;
  },
};

/**
 * Makes entityId a required number, as the error below names it.
 */
type MailinglistArguments = ArgumentsOf<EndpointMailinglist, 'get'> & { entityId: number };

async function mailinglistOf(client: Client, args: MailinglistArguments): Promise<Mailinglist> {
  const list = await callNamed(client.mailinglist, 'get', args);
  // Thrown so that find and count both fail for an unknown id instead of reporting an empty list.
  if (!list) throw new Error(`Mailinglist with id ${args.entityId} not found`);
  return list;
}

/**
 * A mailing list's members, read page by page through the list itself, so scrolling further never brings records
 * that are no members; the count is its number of links.
 */
function membersOf(client: Client, query: ListQuery): ListSource<Address> | null {
  const id = query.additionalIds?.mailinglistId;
  // null leaves the reading to the ordinary list calls. Only an absent id does so; 0 still counts
  // as a mailing list.
  if (id === null || id === undefined) return null;
  return {
    async find(startIndex) {
      const list = await mailinglistOf(client, {
        entityId: id,
        includeAddresses: true,
        search: query.search,
        fields: query.filters,
        orderBy: query.orderBy,
        orderAsc: query.orderAsc,
        limit: pageSize,
        offset: startIndex,
      });
      // A link that comes without its address is dropped, so a page can hold fewer addresses than
      // links.
      return (list.addresses ?? []).flatMap((link) => (link.address ? [link.address] : []));
    },
    // Does not ask for the addresses, as the links alone give the number.
    async count() {
      const list = await mailinglistOf(client, { entityId: id });
      return list.addresses?.length ?? 0;
    },
  };
}

/** The address book; listed on its own, as an operation's addresses and as a mailing list's members. */
export const addressFeature = defineRecordFeature(
  {
    name: 'Address',
    record: Address,
    module: manifest.module,
    fields: addressFields,
    parentKey: 'operationId',
    listArguments: (query) => ({ operationId: query.parentId }),
    listSource: membersOf,
    // Handles the type key alone and answers true; false leaves any other key to the general
    // handling. A type must be a whole number: 3 is kept, while null, '3' and 2.5 become 0.
    setValue: (record, key, value) => {
      if (key !== 'addresstypeId') return false;
      record.addresstypeId = typeof value === 'number' && Number.isInteger(value) ? value : 0;
      return true;
    },
    // A new address starts with type 0, the same value setValue falls back to.
    completeEmpty: (record) => {
      record.addresstypeId = 0;
    },
  },
  'record',
);
