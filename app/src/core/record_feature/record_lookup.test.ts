/*
 * Checks when the record lookup asks the server and when it answers from what it already holds.
 * Each test takes a lookup of its own from `setUp`, changes the signed-in owner or the revision
 * through `state`, and counts the get calls per endpoint.
 */
import { Addresstype } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { fakeClient, type RecordedCall } from '../../test_support/fake_client.ts';
import { RecordLookup } from './record_lookup.ts';

function typeNamed(id: number): Addresstype {
  const type = new Addresstype();
  type.id = id;
  type.name = `Art ${id}`;
  return type;
}

/** A cache over a fake server; `failing` ids are refused once each, `owner` and `revision` are set by the test. */
function setUp(failing: number[] = []) {
  const refused = new Set(failing);
  const server = fakeClient(({ args }: RecordedCall) => {
    const id = args['entityId'] as number;
    // `delete` returns true only while the id is still in the set, so the first request for it
    // fails and the next one is answered.
    if (refused.delete(id)) throw new Error('Server nicht erreichbar');
    return typeNamed(id);
  });
  const state = { owner: 'anna' as string | null, revision: 0 };
  // The lookup receives functions, not values, so a later change to `state` reaches the lookup
  // already built. Only 'addresstype' follows the revision; other endpoints stay at 0.
  const lookup = new RecordLookup({
    client: () => server.client,
    owner: () => state.owner,
    revisionOf: (endpoint) => (endpoint === 'addresstype' ? state.revision : 0),
  });
  const gets = (endpoint = 'addresstype') => server.calls.filter((c) => c.endpoint === endpoint).length;
  return { lookup, state, gets };
}

describe('record lookup', () => {
  it('asks once for an id however many ask at once or later, and answers the record class', async () => {
    const { lookup, gets } = setUp();
    // Both requests start before either is answered, so the second has to share the pending one.
    const answers = await Promise.all([lookup.get('addresstype', 1), lookup.get('addresstype', 1)]);
    const later = await lookup.get('addresstype', 1);
    expect(answers[0]).toBeInstanceOf(Addresstype);
    expect([...answers, later].map((type) => type?.name)).toEqual(['Art 1', 'Art 1', 'Art 1']);
    expect(gets()).toBe(1);
    await lookup.get('addresstype', 2);
    await lookup.get('activitytype', 1);
    // Id 2 adds a second call, and id 1 of another endpoint counts as a different record.
    expect([gets(), gets('activitytype')]).toEqual([2, 1]);
  });

  it.each([
    ['the kind changed', (state: { revision: number }) => (state.revision += 1)],
    ['the user signed out', (state: { owner: string | null }) => (state.owner = null)],
    ['another user signed in', (state: { owner: string | null }) => (state.owner = 'bernd')],
  ])('asks again after %s', async (_, change) => {
    const { lookup, state, gets } = setUp();
    await lookup.get('addresstype', 1);
    change(state);
    // The first get after the change asks again and the second is served from the cache: one call
    // before plus one after makes 2.
    await lookup.get('addresstype', 1);
    await lookup.get('addresstype', 1);
    expect(gets()).toBe(2);
  });

  it("keeps other kinds' answers when one kind changes", async () => {
    const { lookup, state, gets } = setUp();
    await lookup.get('activitytype', 1);
    state.revision += 1;
    await lookup.get('activitytype', 1);
    expect(gets('activitytype')).toBe(1);
  });

  it('hands a failure to every waiting caller and keeps none of it', async () => {
    const { lookup, gets } = setUp([1]);
    const first = lookup.get('addresstype', 1);
    const second = lookup.get('addresstype', 1);
    await expect(first).rejects.toThrow('Server nicht erreichbar');
    await expect(second).rejects.toThrow('Server nicht erreichbar');
    expect((await lookup.get('addresstype', 1))?.name).toBe('Art 1');
    // The two failed callers shared one request and the retry made another; a kept failure would
    // have left the count at 1.
    expect(gets()).toBe(2);
  });
});
