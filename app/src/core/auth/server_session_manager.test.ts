import { AuthenticationKeyStore, Client, UserRecord } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../platform/storage/preferences.ts';
import { ServerSessionManager } from './server_session_manager.ts';
import { signedInUserPreference } from './signed_in_user.ts';
import { MemoryStorage } from './test_session.ts';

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

function setUp({ storedKey, storedUser, server }: { storedKey?: string; storedUser?: boolean; server: Server }) {
  const secure = new MemoryStorage();
  if (storedKey) secure.values.set(AuthenticationKeyStore.storageKey, storedKey);
  localStorage.clear();
  if (storedUser) localStorage.setItem(signedInUserPreference, JSON.stringify(userJson));
  const calls: string[] = [];
  const client = new Client('http://server/', new AuthenticationKeyStore(secure), {
    fetch: async (url, init) => {
      const method = (JSON.parse(String(init.body)) as { method: string }).method;
      calls.push(`${url.replace('http://server/', '')}.${method}`);
      return server(method);
    },
  });
  return { manager: new ServerSessionManager(client, new Preferences()), secure, calls };
}

const json = (value: unknown) => new Response(JSON.stringify(value), { status: 200 });
const unreachable: Server = () => Promise.reject(new TypeError('Failed to fetch'));

describe('ServerSessionManager', () => {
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

  it('asks no server and has nobody signed in without a stored key', async () => {
    const { manager, calls } = setUp({ storedUser: true, server: () => json(userJson) });
    await manager.initialize();
    expect([manager.signedInUser, calls]).toEqual([null, []]);
  });

  it('registers a user with the key in the key store only, and signs out also without a server', async () => {
    const { manager, secure, calls } = setUp({ server: unreachable });
    await manager.registerSignedInUser(UserRecord.fromJson(userJson), 12, 'secret-key');
    expect(secure.values.get(AuthenticationKeyStore.storageKey)).toBe('12:secret-key');
    expect(localStorage.getItem(signedInUserPreference)).not.toContain('secret-key');
    expect(await manager.signOutDevice()).toBe(false);
    expect(calls).toEqual(['feuerwehr_auth.status.signOutDevice']);
    expect([manager.signedInUser, secure.values.size, localStorage.getItem(signedInUserPreference)]).toEqual([
      null,
      0,
      null,
    ]);
  });

  it('does nothing on sign-out when nobody is signed in', async () => {
    const { manager, calls } = setUp({ server: () => json(null) });
    expect(await manager.signOutDevice()).toBe(true);
    expect(calls).toEqual([]);
  });
});
