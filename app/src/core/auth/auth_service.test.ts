/*
 * Runs `AuthService` against a fake login endpoint, a fake session manager and in-memory storage.
 * A login is checked against `directory`, the session manager logs registrations and sign-outs in
 * order, and the storage shows what remains of the kiosk entry. The tests cover sign-in, user
 * switches, renewal after the server ended a session, and the reading of stored entries. Setup
 * publishes fresh fakes before each test, because the service fetches client and session manager
 * from the globals on each use.
 */
import { SignInResponse, type Client, type UserRecord } from '@velsor/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { publishGlobals, rightsLists } from '../config/app_globals.ts';
import { AuthService, kioskCredentialsKey, kioskIdentityKey } from './auth_service.ts';
import { SessionManager } from './session_manager.ts';
import { MemoryStorage, testUser } from './test_session.ts';

const user = (id: number, userName: string, fullName: string | null, email: string | null = null) =>
  testUser(userName, fullName, email, id);

/**
 * Anna's password has blanks at both ends, so a login with a trimmed copy is refused. Bert has no
 * e-mail.
 */
const directory: Record<string, { password: string; user: UserRecord }> = {
  anna: { password: ' Geheim 1 ', user: user(1, 'anna', 'Anna Adler', 'anna@ff.de') },
  bert: { password: 'pw2', user: user(2, 'bert', 'Bert Brand') },
};

/**
 * Records the order of registrations and sign-outs; tests also set `user` directly to change who
 * is signed in without a login.
 */
class FakeSessionManager extends SessionManager {
  user: UserRecord | null = null;
  log: string[] = [];
  async initialize() {}
  get signedInUser() {
    return this.user;
  }
  async registerSignedInUser(u: UserRecord, keyId: number, key: string) {
    this.log.push(`register ${u.userName} ${keyId}:${key}`);
    this.user = u;
  }
  /**
   * Answers false although the user is gone; the service ignores the answer and goes on to clear
   * its entries.
   */
  async signOutDevice() {
    this.log.push('sign out');
    this.user = null;
    return false;
  }
}

let session: FakeSessionManager;
let storage: MemoryStorage;
let service: AuthService;
const logins: string[] = [];

beforeEach(() => {
  // Empty lists mean no `no_logout` right, so by default the user may sign out.
  rightsLists.userRights = [];
  rightsLists.availableModules = [];
  session = new FakeSessionManager();
  storage = new MemoryStorage();
  service = new AuthService(storage);
  // Emptied in place, since the array is shared by all tests.
  logins.length = 0;
  const fakeClient = {
    ldapAuthentication: {
      login: async (username: string, password: string, index: number) => {
        logins.push(`${username}/${password}/${index}`);
        const entry = directory[username];
        if (!entry || entry.password !== password) return SignInResponse.fromJson({ success: false });
        // The key id equals the user id, hence log lines such as `register anna 1:k`.
        return SignInResponse.fromJson({
          success: true,
          keyId: entry.user.id,
          key: 'k',
          userInfo: entry.user.toJson(),
        });
      },
    },
  } as unknown as Client;
  publishGlobals({ client: fakeClient, sessionManager: session });
});

/**
 * Gives null for an absent entry, since the fallback text parses to null.
 */
const entry = () => JSON.parse(storage.values.get(kioskCredentialsKey) ?? 'null') as unknown;

describe('sign-in and the kiosk entry', () => {
  it('makes the first user the kiosk user and keeps that entry on later sign-ins', async () => {
    await service.kioskLogin({ username: 'anna', password: ' Geheim 1 ' });
    expect(entry()).toEqual({ u: 'anna', p: ' Geheim 1 ', id: 1, n: 'Anna Adler' });
    // `toEqual` ignores key order, so the stored order is checked separately.
    expect(Object.keys(entry() as object)).toEqual(['u', 'p', 'id', 'n']);
    expect(storage.values.get(kioskIdentityKey)).not.toContain('Geheim');
    expect(await service.readKioskIdentity()).toEqual({ displayName: 'Anna Adler', userId: 1, username: 'anna' });
    // Bert is registered, but `saveKioskCreds` returns early because Anna's entry exists.
    await service.kioskLogin({ username: 'bert', password: 'pw2' });
    expect((entry() as { u: string }).u).toBe('anna');
    expect(session.log).toEqual(['register anna 1:k', 'register bert 2:k']);
  });

  it('fails a refused login with "LDAP login failed" and registers nothing', async () => {
    await expect(service.kioskLogin({ username: 'anna', password: 'falsch' })).rejects.toThrow('LDAP login failed');
    // The login throws before anything is registered or written, so neither kiosk key exists.
    expect([session.log, storage.values.size]).toEqual([[], 0]);
  });

  it('switches users keeping the entry, returns to the kiosk user with its exact password and forgets the entry', async () => {
    await service.kioskLogin({ username: 'anna', password: ' Geheim 1 ' });
    const sync = { stopRoleSync: vi.fn(async () => {}) };
    await service.adminLoginWithRoleSync(sync, { username: 'bert', password: 'pw2' });
    expect(service.currentUser?.userName).toBe('bert');
    expect(entry()).not.toBeNull();
    await service.returnToKioskWithRoleSync(sync);
    expect(service.currentFullName).toBe('Anna Adler');
    expect(logins.at(-1)).toBe('anna/ Geheim 1 /0');
    // A successful return deletes both the credentials and the identity.
    expect([...storage.values.keys()]).toEqual([]);
    expect(await service.kioskUsername()).toBeNull();
    // One stop for the switch to Bert and one for the return.
    expect(sync.stopRoleSync).toHaveBeenCalledTimes(2);
    // Without an entry the call fails before any login or sign-out, so Anna stays signed in.
    await expect(service.returnToKiosk()).rejects.toThrow('no credentials stored for kiosk user');
    expect(service.currentUser?.userName).toBe('anna');
  });

  it('keeps the current user through a refused switch and ends that session only after the new sign-in', async () => {
    await service.kioskLogin({ username: 'anna', password: ' Geheim 1 ' });
    const sync = { stopRoleSync: vi.fn(async () => {}) };
    // `pw` is not Bert's `pw2`: the login is refused before the current session is touched.
    await expect(service.adminLoginWithRoleSync(sync, { username: 'bert', password: 'pw' })).rejects.toThrow();
    expect([service.currentUser?.userName, session.log]).toEqual(['anna', ['register anna 1:k']]);
    await service.adminLoginWithRoleSync(sync, { username: 'bert', password: 'pw2' });
    // The refused attempt left no trace; the accepted one signs out Anna first and then registers
    // Bert.
    expect(session.log).toEqual(['register anna 1:k', 'sign out', 'register bert 2:k']);
  });

  it('signs out and deletes the entry also when the server cannot end the session', async () => {
    await service.kioskLogin({ username: 'anna', password: ' Geheim 1 ' });
    await service.logoutAndClearAll();
    expect([service.currentUser, service.currentFullName, storage.values.size]).toEqual([null, '', 0]);
  });
});

describe('after the server ended the session', () => {
  // With this right `maySignOut` is false, as for a station device's kiosk user.
  const mayNotSignOut = () => {
    rightsLists.availableModules = ['system'];
    rightsLists.userRights = ['system_no_logout'];
  };
  const sync = () => ({ stopRoleSync: vi.fn(async () => {}) });

  // Renewal needs both conditions: the user may not sign out and is the kiosk user. Each of the
  // last two rows breaks one of them.
  it.each([
    ['the kiosk user who may not sign out', 'anna', true, true],
    ['the kiosk user who may sign out', 'anna', false, false],
    ['another user who may not sign out', 'bert', true, false],
  ])('signs in again without asking only %s', async (_, signedIn, noLogout, renewed) => {
    await service.kioskLogin({ username: 'anna', password: ' Geheim 1 ' });
    // Set directly, so the entry still belongs to Anna whoever is signed in.
    session.user = directory[signedIn]!.user;
    if (noLogout) mayNotSignOut();
    // Drops the registration of the first sign-in, so that only the renewal's own steps are
    // compared.
    session.log.length = 0;
    expect(await service.renewKioskSession()).toBe(renewed);
    expect(session.log).toEqual(renewed ? ['register anna 1:k'] : []);
    expect(entry()).not.toBeNull();
  });

  it('does not renew with a kiosk password that no longer signs in', async () => {
    // `saveKioskCreds` stores what it is given without trying it, which leaves an outdated
    // password in the entry.
    await service.saveKioskCreds({ username: 'anna', password: 'alt', userId: 1, displayName: 'Anna Adler' });
    session.user = directory['anna']!.user;
    mayNotSignOut();
    expect(await service.renewKioskSession()).toBe(false);
  });

  // The entry goes only in the last row, where the kiosk user signs out. Going back to the kiosk
  // user keeps it here, unlike `returnToKiosk`, which deletes it.
  it.each([
    ['another user goes back to the kiosk user', 'bert', false, 'kioskUser', 'anna', true],
    ['a user who may not sign out stays', 'anna', true, 'stillSignedIn', 'anna', true],
    ['the kiosk user who may sign out is signed out', 'anna', false, 'signedOut', undefined, false],
  ] as const)('giving up: %s', async (_, signedIn, noLogout, outcome, after, entryKept) => {
    await service.kioskLogin({ username: 'anna', password: ' Geheim 1 ' });
    session.user = directory[signedIn]!.user;
    if (noLogout) mayNotSignOut();
    expect(await service.giveUpRenewal(sync())).toBe(outcome);
    expect([service.currentUser?.userName, entry() !== null]).toEqual([after, entryKept]);
  });

  // The switch to Anna fails at the login, so Bert is still signed in and is then signed out by
  // `signOutCurrent`, which leaves the entry alone.
  it('giving up signs another user out, keeping the entry, when the kiosk user cannot be signed in', async () => {
    await service.saveKioskCreds({ username: 'anna', password: 'alt', userId: 1, displayName: 'Anna Adler' });
    session.user = directory['bert']!.user;
    expect(await service.giveUpRenewal(sync())).toBe('signedOut');
    expect([service.currentUser, entry() !== null]).toEqual([null, true]);
  });
});

// The identity holds no password, so it carries a `usable` flag written with the entry; this keeps
// both readers in agreement about blank credentials.
describe('the kiosk identity', () => {
  it.each([
    ['a blank password', { username: 'anna', password: '  ' }],
    ['a blank user name', { username: '  ', password: 'pw' }],
  ])('is none for an entry with %s, as the entry itself', async (_, typed) => {
    await service.saveKioskCreds({ ...typed, displayName: 'A', userId: 1 });
    expect([await service.readKioskIdentity(), await service.readKioskCreds()]).toEqual([null, null]);
  });
});

// A bad id only becomes null, while a bad user name or password makes the whole entry unusable. A
// wrong type or broken JSON throws inside the reader, which answers null.
describe('readKioskCreds', () => {
  it.each([
    ['an id as decimal text', '{"u":"anna","p":"x","id":"12","n":"A"}', { username: 'anna', userId: 12 }],
    ['an id that is no number', '{"u":"anna","p":"x","id":"zwölf","n":null}', { username: 'anna', userId: null }],
    [
      'a user name with blanks around it',
      '{"u":" anna ","p":" x ","id":1,"n":"A"}',
      { username: 'anna', password: ' x ' },
    ],
    ['a blank user name', '{"u":"   ","p":"x","id":1,"n":"A"}', null],
    ['a blank password', '{"u":"anna","p":"  ","id":1,"n":"A"}', null],
    ['a user name that is no text', '{"u":5,"p":"x"}', null],
    ['JSON that is no object', '["anna"]', null],
    ['text that is no JSON', 'anna', null],
  ])('reads an entry with %s', async (_, text, expected) => {
    // Written straight to storage, since `saveKioskCreds` could not produce most of these texts.
    storage.values.set(kioskCredentialsKey, text);
    const creds = await service.readKioskCreds();
    // `toMatchObject` compares only the fields a row names.
    if (expected === null) expect(creds).toBeNull();
    else expect(creds).toMatchObject(expected);
  });
});

describe('isDifferentUserThanKioskCached', () => {
  beforeEach(() => {
    session.user = directory['anna']!.user;
  });

  // Both sides are trimmed and lower-cased, and either user name or e-mail may match. Without a
  // kiosk name there is nobody to differ from, so the answer is false.
  it.each([
    [' ANNA ', false],
    ['Anna@FF.de', false],
    ['bert', true],
    [null, false],
    ['  ', false],
  ])('for %j is %s', (name, expected) => {
    expect(service.isDifferentUserThanKioskCached(name)).toBe(expected);
  });

  // A missing user counts as an empty name and e-mail, neither of which equals `anna`.
  it('is true for a kiosk name while nobody is signed in', () => {
    session.user = null;
    expect(service.isDifferentUserThanKioskCached('anna')).toBe(true);
  });
});
