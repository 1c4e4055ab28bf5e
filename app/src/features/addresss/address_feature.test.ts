/*
 * Tests the address feature through the parts it offers: the display name, the values set and read
 * by key, and the lists read through the record datasource. For the lists a fake client records
 * the calls, so the tests check both the returned records and the arguments sent, for a mailing
 * list's members as well as for an operation's addresses.
 */
import { Address, Mailinglist, MailinglistAddress } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { fakeClient } from '../../test_support/fake_client.ts';
import type { ListQuery } from '../../core/record_feature/record_kind.ts';
import { RecordDatasourceImplementation } from '../../core/record_feature/record_layers.ts';
import { AddressExtension, addressFeature } from './address_feature.ts';

const { extension } = addressFeature;

describe('address display name', () => {
  it.each([
    [{ street: 'Hauptstraße', city: 'Musterstadt' }, 'Feuerwache (Hauptstraße, Musterstadt)'],
    [{ street: '', city: 'Musterstadt' }, 'Feuerwache (Musterstadt)'],
    [{ street: null, city: 'Musterstadt' }, 'Feuerwache (Musterstadt)'],
    [{ street: 'Hauptstraße', city: '' }, 'Feuerwache'],
    [{ street: 'Hauptstraße', city: null }, 'Feuerwache'],
  ])('%o gives %s', (place, title) => {
    expect(AddressExtension.listTitle(new Address({ name1: 'Feuerwache', ...place }))).toBe(title);
  });
});

describe('address values by key', () => {
  it('starts a save from the id and operation with neutral values, type 0 and no customer number', () => {
    const record = extension.empty(4, 7);
    expect(record).toMatchObject({ id: 4, operationId: 7, name1: '', city: '', exportFlag: false, addresstypeId: 0 });
    expect(record.addressNumber ?? null).toBeNull();
  });

  // Each row is key, given value, stored value. A value of the wrong type is not converted but
  // replaced by the field's neutral one: '3' as type becomes 0, 'x' as number null, 'true' as flag
  // false, 5 as phone an empty text.
  it.each([
    ['addresstypeId', 3, 3],
    ['addresstypeId', null, 0],
    ['addresstypeId', '3', 0],
    ['addressNumber', 12, 12],
    ['addressNumber', 'x', null],
    ['exportFlag', true, true],
    ['exportFlag', 'true', false],
    ['mssqlId', 'A-1', 'A-1'],
    ['phone', 5, ''],
  ])('%s given %o stores %o', (key, value, stored) => {
    const record = extension.empty();
    extension.setValue(record, key, value);
    expect(extension.getValue(record, key)).toBe(stored);
  });

  it('gives every key of the field list a value', () => {
    const record = extension.empty(1);
    // Only undefined counts as missing; null passes as a value.
    const missing = extension.fields().filter((input) => extension.getValue(record, input.key) === undefined);
    expect(missing).toEqual([]);
  });
});

/**
 * Links with their addresses loaded: members(2) gives the ids 1 and 2, named A1 and A2.
 */
const members = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new MailinglistAddress({
        mailinglistId: 5,
        addressId: i + 1,
        address: new Address({ id: i + 1, name1: `A${i + 1}` }),
      }),
  );

/**
 * Other endpoints answer with decoys, 99 and 'Fremd', so a read that went past the mailing list
 * would show in the result. The list itself comes back whole, whatever offset is asked for.
 */
function membersServer(list: Mailinglist | null) {
  return fakeClient(({ endpoint, method }) => {
    if (endpoint === 'mailinglist' && method === 'get') return list;
    return method === 'count' ? 99 : [new Address({ id: 77, name1: 'Fremd' })];
  });
}

/**
 * Search, filter and sort are fixed to recognisable values, so a test can tell whether they
 * reached the server.
 */
const query = (additionalIds: ListQuery['additionalIds'], parentId: number | null = null): ListQuery => ({
  search: 'Wa',
  filters: { fad: '1' },
  orderBy: 'name1',
  orderAsc: true,
  parentId,
  additionalIds,
});

describe('address lists', () => {
  it("reads a mailing list's members page by page through the list, the count from its links", async () => {
    // Three links, the last without a loaded address: it adds to the count of 3 but yields no
    // record.
    const list = new Mailinglist({
      id: 5,
      name: 'V',
      addresses: [...members(2), new MailinglistAddress({ mailinglistId: 5, addressId: 9 })],
    });
    const server = membersServer(list);
    const source = new RecordDatasourceImplementation(addressFeature.kind, server.client);
    const q = query({ mailinglistId: 5 });
    expect(await source.getCountFromDatasource(q)).toBe(3);
    expect((await source.getListFromDatasource(q, 50, 0)).map((a) => a.name1)).toEqual(['A1', 'A2']);
    // Run only for its recorded arguments: the second page must ask with offset 50.
    await source.getListFromDatasource(q, 50, 50);
    // The count was read first and passes just the id; the arguments it leaves out are recorded as
    // null.
    expect(server.calls.map((c) => c.args)).toEqual([
      {
        entityId: 5,
        includeAddresses: null,
        search: null,
        fields: null,
        orderBy: null,
        orderAsc: null,
        limit: null,
        offset: null,
      },
      {
        entityId: 5,
        includeAddresses: true,
        search: 'Wa',
        fields: { fad: '1' },
        orderBy: 'name1',
        orderAsc: true,
        limit: 50,
        offset: 0,
      },
      {
        entityId: 5,
        includeAddresses: true,
        search: 'Wa',
        fields: { fad: '1' },
        orderBy: 'name1',
        orderAsc: true,
        limit: 50,
        offset: 50,
      },
    ]);
  });

  it('fails both reads when the server finds no mailing list', async () => {
    const source = new RecordDatasourceImplementation(addressFeature.kind, membersServer(null).client);
    await expect(source.getCountFromDatasource(query({ mailinglistId: 8 }))).rejects.toThrow(
      'Mailinglist with id 8 not found',
    );
    await expect(source.getListFromDatasource(query({ mailinglistId: 8 }), 50, 0)).rejects.toThrow(
      'Mailinglist with id 8 not found',
    );
  });

  it("sends an operation's id to find and count, and none for the list of all addresses", async () => {
    const server = membersServer(null);
    const source = new RecordDatasourceImplementation(addressFeature.kind, server.client);
    await source.getCountFromDatasource(query({}, 3));
    await source.getListFromDatasource(query({}, 3), 50, 50);
    await source.getCountFromDatasource(query({}));
    // A count call holds no all or offset argument, hence undefined, while find sends all as null.
    // Without a parent, operationId goes out as null.
    expect(server.calls.map((c) => [c.method, c.args.operationId, c.args.all, c.args.offset])).toEqual([
      ['count', 3, undefined, undefined],
      ['find', 3, null, 50],
      ['count', null, undefined, undefined],
    ]);
  });
});
