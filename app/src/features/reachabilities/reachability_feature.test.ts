/*
 * Pins how the reachability feature's extension writes single values by key, builds an empty
 * record and answers the request for list lines. The write cases mix the feature's own handling of
 * personId with the shared handling of the other keys. Each test takes a new record, because
 * setValue changes the one it is given.
 */
import { Reachability, Reachabilitytype } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { reachabilityFeature } from './reachability_feature.ts';

const { extension } = reachabilityFeature;
const stored = () =>
  new Reachability({
    id: 1,
    personId: 5,
    reachabilitytypeId: 3,
    reachabilitytype: new Reachabilitytype({ id: 3, name: 'E-Mail' }),
    content: 'anna@example.org',
  });

// An unusable personId becomes 0, but an unusable reachabilitytypeId keeps the stored 3 and only
// drops the nested type. toMatchObject compares just the listed fields, so the row with 4 says
// nothing about the nested type.
describe('reachability value access', () => {
  it.each([
    ['personId', 'x', { personId: 0 }],
    ['personId', 7, { personId: 7 }],
    ['reachabilitytypeId', 'x', { reachabilitytypeId: 3, reachabilitytype: null }],
    ['reachabilitytypeId', 4, { reachabilitytypeId: 4 }],
    ['content', null, { content: '' }],
    ['description', 3, { description: '' }],
  ])('setting %s to %j stores %j', (key, value, fields) => {
    const record = stored();
    extension.setValue(record, key, value);
    expect(record).toMatchObject(fields);
  });

  it('starts a new one under its person with type 0 and empty texts', () => {
    expect(extension.empty(null, 5)).toMatchObject({
      id: null,
      personId: 5,
      reachabilitytypeId: 0,
      content: '',
      description: '',
      mssqlId: '',
    });
  });

  it('has no list lines of its own: the tab loads them per row', () => {
    expect(extension.modelLines(stored())).toEqual([]);
  });
});
