/*
 * Runs a real client, whose fetch is fetchTakingCallsAhead, against a stubbed global fetch that
 * records each request. The number of recorded requests tells whether a call took a reply sent
 * ahead or went out itself. The calls sent ahead live in a module-level list that outlasts a test,
 * so an untaken reply stays there until it is too old or the same call replaces it.
 */
import { AuthenticationKeyStore, Client } from '@velsor/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../auth/test_session.ts';
import { callsMadeBy, fetchTakingCallsAhead, sendAhead, sendSignInAhead } from './calls_ahead.ts';

const reply = (success: boolean) => new Response(JSON.stringify({ success }), { status: 200 });

function setUp() {
  const sent: string[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push(`${url} ${String(init.body)}`);
    // Only a test's first request succeeds, so `success` tells the reply sent ahead (true) from a
    // second request (false).
    return reply(sent.length === 1);
  });
  const client = new Client('http://server/', new AuthenticationKeyStore(new MemoryStorage()), {
    fetch: fetchTakingCallsAhead,
  });
  return { client, sent };
}

afterEach(() => vi.unstubAllGlobals());

describe('a call sent ahead', () => {
  it("such as the sign-in is the client's own call: the client takes its reply once instead of sending it again", async () => {
    const { client, sent } = setUp();
    sendSignInAhead('http://server/', { username: 'anna', password: ' geheim' });
    expect((await client.ldapAuthentication.login('anna', ' geheim', 0)).success).toBe(true);
    expect(sent).toEqual([
      'http://server/ldapAuthentication {"username":"anna","password":" geheim","index":0,"method":"login"}',
    ]);
    // Taking the reply removed it from the list, so the same call now goes out as request two.
    expect((await client.ldapAuthentication.login('anna', ' geheim', 0)).success).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it('answers no other call, nor its own once it is ten seconds old', async () => {
    // Age is measured with performance.now(), so faking that clock alone is enough and leaves the
    // other timers real.
    vi.useFakeTimers({ toFake: ['performance'] });
    const { client, sent } = setUp();
    sendSignInAhead('http://server/', { username: 'anna', password: 'geheim' });
    // One millisecond past the limit of 10,000: the entry is dropped before the lookup, and the
    // login goes out itself.
    vi.advanceTimersByTime(10_001);
    await client.ldapAuthentication.login('anna', 'geheim', 0);
    expect(sent).toHaveLength(2);
    vi.useRealTimers();
  });

  it('answers no other call', async () => {
    const { client, sent } = setUp();
    sendSignInAhead('http://server/', { username: 'anna', password: 'geheim' });
    // The password is part of the body, and a reply is matched by address and whole body.
    await client.ldapAuthentication.login('anna', 'anders', 0);
    expect(sent).toHaveLength(2);
  });
});

describe('the calls a start route made first', () => {
  it('are those its code made before returning, which a start sends again for the client to take', async () => {
    const { client, sent } = setUp();
    // Read once, as start-up reads it: a key in memory lets a call leave in the task that made it.
    await client.authenticationKeyManager.getHeaderValue();
    let later: Promise<unknown> = Promise.resolve();
    // Anna's login is noted while the callback runs; Bert's starts in a microtask, after
    // callsMadeBy has returned and stopped collecting.
    const made = callsMadeBy(() => {
      void client.ldapAuthentication.login('anna', 'kennwort', 0);
      later = Promise.resolve().then(() => client.ldapAuthentication.login('bert', 'kennwort', 0));
    });
    await later;
    expect(made).toEqual([
      {
        url: 'http://server/ldapAuthentication',
        body: '{"username":"anna","password":"kennwort","index":0,"method":"login"}',
      },
    ]);
    sendAhead(made[0]!.url, made[0]!.body, 'Basic a2V5');
    await client.ldapAuthentication.login('anna', 'kennwort', 0);
    // Anna's and Bert's own requests make two and the one sent ahead makes three; the last login
    // took that reply, since the authorization plays no part in the match.
    expect(sent).toHaveLength(3);
  });
});
