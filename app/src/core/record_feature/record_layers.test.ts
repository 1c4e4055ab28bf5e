/*
 * Checks which calls the record data source makes for find, count, get, create, update and delete,
 * and with which named arguments. A fake client records the calls and answers them with empty
 * results, so the list, save and delete tests compare the recorded calls rather than what comes
 * back. Most tests build a kind with `kindOf`, wrap it in a data source of its own and pass it the
 * shared `query`, a record or an id. That query fills every field, so an argument that is dropped,
 * or sent to an endpoint that does not declare it, shows up in the comparison.
 */
import { Contact, Course, Mailinglist, Person, type EntityRecord } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { fakeClient } from '../../test_support/fake_client.ts';
import type { ModuleKey } from '@velsor/client/modules';
import type { ListQuery, RecordConstructor, RecordKind } from './record_kind.ts';
import { RecordDatasourceImplementation } from './record_layers.ts';

const fields = () => [new FormInput('Bezeichnung', 'name', FormInputType.string)];

/**
 * `satisfies` checks the object against `RecordKind` but keeps its own inferred type, so a test
 * can spread it and add `listArguments` or `listSource`.
 */
function kindOf<T extends EntityRecord>(record: RecordConstructor<T>, module: ModuleKey) {
  return { name: record.className, record, module, fields } satisfies RecordKind<T>;
}

/**
 * The three further ids cover different cases: `departmentId` has a value, `funcId` is null and
 * must still be sent as null, and `unknownId` appears in no expected call. The parent 7 also
 * selects the list source in a later test.
 */
const query: ListQuery = {
  search: 'Atem',
  filters: { name: 'x' },
  orderBy: 'name',
  orderAsc: false,
  parentId: 7,
  additionalIds: { departmentId: 3, funcId: null, unknownId: 9 },
};

/**
 * Each call builds a new fake server, so `calls` starts empty and holds only what this data source
 * sent.
 */
function datasourceOf<T extends EntityRecord>(kind: RecordKind<T>) {
  const server = fakeClient(({ method }) => (method === 'find' ? [] : method === 'count' ? 0 : null));
  return { datasource: new RecordDatasourceImplementation(kind, server.client), calls: server.calls };
}

describe('data source calls', () => {
  it.each([
    [
      'a plain kind takes no parent or further ids, and its count no arguments',
      kindOf(Course, 'course'),
      'course',
      { search: 'Atem', fields: { name: 'x' }, orderBy: 'name', orderAsc: false, limit: 50, offset: 100 },
      {},
    ],
    [
      'a child kind sends its parent to find and count',
      kindOf(Contact, 'contact'),
      'contact',
      { parentId: 7, search: 'Atem', fields: { name: 'x' }, orderBy: 'name', orderAsc: false, limit: 50, offset: 100 },
      { parentId: 7 },
    ],
    [
      'further ids go out under the names the endpoint declares',
      kindOf(Person, 'person'),
      'person',
      {
        departmentId: 3,
        funcId: null,
        search: 'Atem',
        fields: { name: 'x' },
        orderBy: 'name',
        orderAsc: false,
        limit: 50,
        offset: 100,
      },
      { departmentId: 3, funcId: null },
    ],
  ])('%s', async (_, kind, endpoint, findArgs, countArgs) => {
    // The rows hold kinds of different record classes; the cast gives them one common type for the
    // shared test body.
    const { datasource, calls } = datasourceOf(kind as RecordKind<EntityRecord>);
    await datasource.getCountFromDatasource(query);
    // The limit 10 goes unused: the data source sends its own `pageSize`, hence `limit: 50` in the
    // rows. The start index 100 arrives as `offset`.
    await datasource.getListFromDatasource(query, 10, 100);
    expect(calls).toEqual([
      { endpoint, method: 'count', args: countArgs },
      { endpoint, method: 'find', args: findArgs },
    ]);
  });

  it('passes a kind own list arguments beside the standard ones', async () => {
    // The standard arguments are spread after the kind's own and win under the same name: limit 9
    // becomes 50, and 'ignored' becomes null, since a null value overrides as well.
    const kind = { ...kindOf(Course, 'course'), listArguments: () => ({ search: 'ignored', limit: 9 }) };
    const { datasource, calls } = datasourceOf(kind);
    await datasource.getListFromDatasource({ ...query, search: null }, 50, 0);
    expect(calls[0]?.args).toMatchObject({ search: null, limit: 50, offset: 0 });
  });

  it('reads the queries a kind gives a list source of its own there, the others from its endpoint', async () => {
    const read: unknown[] = [];
    const kind = {
      ...kindOf(Course, 'course'),
      // The choice is made anew for each query: parent 7 is read from this source, while null
      // sends the query on to the endpoint.
      listSource: (_: unknown, q: ListQuery) =>
        q.parentId === 7
          ? {
              find: (startIndex: number) => (read.push(['find', startIndex]), Promise.resolve([])),
              count: () => (read.push(['count']), Promise.resolve(3)),
            }
          : null,
    };
    const { datasource, calls } = datasourceOf(kind);
    // The 3 can only come from the list source, because the fake client answers a count with 0.
    expect(await datasource.getCountFromDatasource(query)).toBe(3);
    await datasource.getListFromDatasource(query, 50, 50);
    await datasource.getListFromDatasource({ ...query, parentId: null }, 50, 0);
    expect(read).toEqual([['count'], ['find', 50]]);
    // Of the three reads only the last, with a null parent, reaches the endpoint, which leaves a
    // single find there.
    expect(calls.map((c) => c.method)).toEqual(['find']);
  });

  it.each([
    ['without id creates', new Course({ name: 'A' }), 'create'],
    ['with id updates', new Course({ id: 4, name: 'A' }), 'update'],
  ])('a save %s, sending the whole record', async (_, record, method) => {
    // The method depends on the record's `id` field alone: null or undefined gives `create`, and 4
    // gives `update`.
    const { datasource, calls } = datasourceOf(kindOf(Course, 'course'));
    await datasource.saveToDatasource(record);
    expect(calls).toEqual([{ endpoint: 'course', method, args: { entity: record } }]);
  });

  it('sends the extra save arguments an endpoint declares', async () => {
    const { datasource, calls } = datasourceOf(kindOf(Mailinglist, 'mailinglist'));
    const list = new Mailinglist({ name: 'L' });
    await datasource.saveToDatasource(list, { selectedAddressIds: [1, 2] });
    expect(calls[0]?.args).toEqual({ entity: list, selectedAddressIds: [1, 2] });
  });

  it('gets by entityId and deletes the whole record', async () => {
    const { datasource, calls } = datasourceOf(kindOf(Course, 'course'));
    const record = new Course({ id: 4, name: 'A' });
    await datasource.getSingleFromDatasource(4);
    await datasource.deleteFromDatasource(record);
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      ['get', { entityId: 4 }],
      ['delete', { entity: record }],
    ]);
  });
});
