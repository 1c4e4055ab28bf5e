/*
 * Exercises `ServerSessionManager` over a real client and key store, with memory in place of the
 * secure storage and a scripted server behind `fetch`. The cases follow a session from the
 * restored user and key through the server's answer to its end. They check the places that must
 * agree afterwards: the user in memory, the stored record, the session key and the kept rights.
 */
import { AuthenticationKeyStore, Client, UserRecord } from '@velsor/client';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../platform/storage/preferences.ts';
import { KeptRights } from '../roles/kept_rights.ts';
import { ServerSessionManager } from './server_session_manager.ts';
import { signedInUserPreference } from './signed_in_user.ts';
import { MemoryStorage } from './test_session.ts';

/**
 * Serves as the stored record, as the server's answer and as the owner of the kept rights, so all
 * three mean the same user.
 */
const userJson = {
  id: 3,
  userIdentifier: 'anna',
  userName: 'anna',
  fullName: 'Anna Adler',
  email: 'anna@ff.de',
  created: '2024-01-01T00:00:00.000Z',
  scopeNames: ['admin'],
  blocked: false,
};

type Server = (method: string) => Response | Promise<Response>;

/**
 * Fills the device before the manager exists, because `initialize` reads what is stored. Key and
 * user are set separately, so a case can have one without the other.
 */
function setUp({
  storedKey,
  storedUser,
  server,
  startsAtOnce = false,
}: {
  storedKey?: string;
  storedUser?: boolean;
  server: Server;
  startsAtOnce?: boolean;
}) {
  const secure = new MemoryStorage();
  if (storedKey) secure.values.set(AuthenticationKeyStore.storageKey, storedKey);
  // `localStorage` outlives a single case, so a user left by the previous one would otherwise be
  // restored here.
  localStorage.clear();
  if (storedUser) localStorage.setItem(signedInUserPreference, JSON.stringify(userJson));
  const calls: string[] = [];
  const client = new Client('http://server/', new AuthenticationKeyStore(secure), {
    fetch: async (url, init) => {
      const method = (JSON.parse(String(init.body)) as { method: string }).method;
      // Recorded as endpoint and method: a sign-out becomes `feuerwehr_auth.status.signOutDevice`.
      calls.push(`${url.replace('http://server/', '')}.${method}`);
      return server(method);
    },
  });
  const refusedLater: string[] = [];
  const earlyStart = { startsAtOnce: () => startsAtOnce, refusedLater: () => refusedLater.push('refused') };
  const keptRights = new KeptRights();
  // Rights are kept from the start, so that a null from `keptRights.of` later proves they were
  // dropped.
  keptRights.keep(UserRecord.fromJson(userJson), ['person_show'], ['person']);
  const manager = new ServerSessionManager(client, new Preferences(), earlyStart, keptRights);
  return { manager, secure, calls, refusedLater, keptRights };
}

const json = (value: unknown) => new Response(JSON.stringify(value), { status: 200 });
const unreachable: Server = () => Promise.reject(new TypeError('Failed to fetch'));

describe('ServerSessionManager', () => {
  // Only a null user or a 401 ends the session. A 500 or a failed connection says nothing about
  // the session, so user and key stay.
  it.each([
    ['the server confirms the user', () => json(userJson), 'Anna Adler'],
    ['the server cannot be reached', unreachable, 'Anna Adler'],
    ['the server no longer knows the session', () => json(null), null],
    ['the server refuses the session', () => new Response('', { status: 401 }), null],
    ['the server fails', () => new Response('', { status: 500 }), 'Anna Adler'],
  ])('restores a stored session when %s', async (_, server, fullName) => {
    const { manager, secure } = setUp({ storedKey: '7:k', storedUser: true, server });
    await manager.initialize();
    expect(manager.signedInUser?.fullName ?? null).toBe(fullName);
    expect(secure.values.has(AuthenticationKeyStore.storageKey)).toBe(fullName !== null);
  });

  it.each([
    ['confirms the user', () => json(userJson), false, 'Anna Adler'],
    ['cannot be reached', unreachable, false, 'Anna Adler'],
    ['no longer knows the session', () => json(null), true, null],
    ['refuses the session', () => new Response('', { status: 401 }), true, null],
  ])(
    'on an early start shows the stored user at once and then, when the server %s, ends the session: %s',
    async (_, answer, ended, fullName) => {
      let reply: () => void = () => {};
      // Holds back the server's answer until `reply` is called, so the state before and after it
      // can be checked apart.
      const answered = new Promise<void>((resolve) => (reply = resolve));
      const { manager, secure, refusedLater, keptRights } = setUp({
        storedKey: '7:k',
        storedUser: true,
        startsAtOnce: true,
        server: () => answered.then(() => answer('currentUser')),
      });
      // Returns although the server has not answered; an `initialize` that awaited the check would
      // block here for good.
      await manager.initialize();
      expect(manager.signedInUser?.fullName).toBe('Anna Adler');
      reply();
      await vi.waitFor(() => expect(secure.values.has(AuthenticationKeyStore.storageKey)).toBe(!ended));
      // The key's removal is not the last step: `refusedLater` runs after `forget` has finished.
      // Where the session stays, the wait above passes at once, so this turn of the event loop
      // also gives an unwanted sign-out time to show.
      await new Promise((resolve) => setTimeout(resolve));
      expect([manager.signedInUser?.fullName ?? null, refusedLater.length > 0]).toEqual([fullName, ended]);
      expect(keptRights.of(UserRecord.fromJson(userJson)) === null).toBe(ended);
    },
  );

  it('keeps a session renewed while the early start waited for the refusal of the old one', async () => {
    let reply: () => void = () => {};
    const answered = new Promise<void>((resolve) => (reply = resolve));
    const { manager, secure, refusedLater } = setUp({
      storedKey: '7:k',
      storedUser: true,
      startsAtOnce: true,
      server: () => answered.then(() => new Response('', { status: 401 })),
    });
    await manager.initialize();
    // Replaces the stored `7:k` by `8:renewed` while the question asked with the old key is still
    // open. The late 401 then finds a different key from the one it was asked with, and
    // `checkSession` leaves the new session alone.
    await manager.registerSignedInUser(UserRecord.fromJson(userJson), 8, 'renewed');
    reply();
    // Success here means that nothing changes, so there is no condition to poll for and a short
    // fixed wait has to do.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([
      manager.signedInUser?.fullName,
      secure.values.get(AuthenticationKeyStore.storageKey),
      refusedLater,
    ]).toEqual(['Anna Adler', '8:renewed', []]);
  });

  // The key decides: a stored user without one is forgotten before any request is made.
  it('asks no server and has nobody signed in without a stored key', async () => {
    const { manager, calls } = setUp({ storedUser: true, server: () => json(userJson) });
    await manager.initialize();
    expect([manager.signedInUser, calls]).toEqual([null, []]);
  });

  it('registers a user with the key in the key store only, and signs out also without a server', async () => {
    const { manager, secure, calls, keptRights } = setUp({ server: unreachable });
    await manager.registerSignedInUser(UserRecord.fromJson(userJson), 12, 'secret-key');
    expect(secure.values.get(AuthenticationKeyStore.storageKey)).toBe('12:secret-key');
    expect(localStorage.getItem(signedInUserPreference)).not.toContain('secret-key');
    // False reports that the server was not told; the device is cleared all the same.
    expect(await manager.signOutDevice()).toBe(false);
    expect(calls).toEqual(['feuerwehr_auth.status.signOutDevice']);
    expect([manager.signedInUser, secure.values.size, localStorage.getItem(signedInUserPreference)]).toEqual([
      null,
      0,
      null,
    ]);
    expect(keptRights.of(UserRecord.fromJson(userJson))).toBeNull();
  });

  it('does nothing on sign-out when nobody is signed in', async () => {
    const { manager, calls } = setUp({ server: () => json(null) });
    // True without a request, since neither a key nor a user is there to end.
    expect(await manager.signOutDevice()).toBe(true);
    expect(calls).toEqual([]);
  });
});
