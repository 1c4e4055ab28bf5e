/*
 * Checks how the plan feature stores form values, stamps the last change, writes coordinates and
 * limits its lists to a property. The value tests work on records from extension.empty, the list
 * tests on the arguments a fake client has recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClient } from '../../test_support/fake_client.ts';
import { formatLatLongValue, planFeature } from './plan_feature.ts';

const { extension } = planFeature;

afterEach(() => vi.useRealTimers());

describe('plan values', () => {
  // Foreign keys take whole numbers only, so the text '3' and the number 2.5 both end as 0.
  it.each([
    ['name', 5, ''],
    ['keyLocation', null, ''],
    ['plantemplateId', '3', 0],
    ['propertyId', 2.5, 0],
    ['active', 'ja', false],
    ['latitude', '49.2', null],
    ['longitude', 9.25, 9.25],
  ])('%s given %j stores %j', (key, value, stored) => {
    const plan = extension.empty(4);
    extension.setValue(plan, key, value);
    expect(extension.getValue(plan, key)).toBe(stored);
  });

  it('takes the time of the last change from the save, never from the form, its twin down to the minute', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 14, 7, 31) });
    const first = extension.empty(null);
    // This date from 2020 must leave no trace: the stamp set by empty stays.
    extension.setValue(first, 'lastChange', new Date(2020, 0, 1));
    vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 58));
    const second = extension.empty(null);
    expect(first.lastChange).toEqual(new Date(2026, 2, 5, 14, 7, 31));
    expect(second.lastChange.getSeconds()).toBe(58);
    // The twin holds the local clock reading written as UTC, without seconds. The saves at
    // 14:07:31 and 14:07:58 therefore share the twin 14:07:00.
    expect(first.lastChangeUtc).toEqual(new Date(Date.UTC(2026, 2, 5, 14, 7)));
    expect(second.lastChangeUtc).toEqual(first.lastChangeUtc);
    expect(first.toJson()).toMatchObject({ plantemplateId: 0, propertyId: 0, active: false });
  });

  it.each([
    [null, ''],
    [49.20254415998358, '49.20254415998358'],
    [8.5, '8.5'],
    [-12.5, '-12.5'],
  ])('coordinate %j shows as %j', (value, shown) => {
    expect(formatLatLongValue(value)).toBe(shown);
  });
});

describe('plan lists', () => {
  it.each([
    ["inside a property's page", 5],
    ['on their own', null],
  ])('%s count and find by that property', async (_, propertyId) => {
    const server = fakeClient(({ method }) => (method === 'count' ? 0 : []));
    const datasource = new planFeature.DatasourceImplementation(server.client);
    const query = {
      search: 'A',
      filters: null,
      orderBy: 'name',
      orderAsc: true,
      parentId: propertyId,
      additionalIds: null,
    };
    await datasource.getCountFromDatasource(query);
    await datasource.getListFromDatasource(query, 50, 0);
    // Count and list must ask for the same property, or the total would not fit the rows; null
    // passes through unchanged.
    expect(server.calls.map((c) => c.args.propertyId)).toEqual([propertyId, propertyId]);
    expect(server.calls[1]?.args).toMatchObject({ active: null, search: 'A', limit: 50 });
  });
});
