/*
 * Tests how `NavigationCubit` builds the menu from the user's rights and keeps it in step with the
 * server. `setUp` publishes a fake client and session, then logs each server call in `calls`, so
 * the tests can check both which calls were made and their order. Pushed updates and session
 * renewals are set off by hand, on a fake clock. Several tests hold an answer back to look at the
 * state before it arrives.
 */
import { UserRecord, type Client } from '@velsor/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../auth/auth_service.ts';
import { SessionManager } from '../../auth/session_manager.ts';
import { SessionRenewal } from '../../auth/session_renewal.ts';
import { client, publishGlobals, rightsLists } from '../../config/app_globals.ts';
import { KeptRights } from '../../roles/kept_rights.ts';
import { NavigationCubit } from './navigation_cubit.ts';

/**
 * The order of the scope names matters: it is what the log shows as 'listen admin,user'.
 */
const anna = UserRecord.fromJson({
  id: 1,
  userIdentifier: 'anna',
  userName: 'anna',
  created: '2024-01-01T00:00:00.000Z',
  scopeNames: ['admin', 'user'],
  blocked: false,
});

/**
 * A session with a fixed user, or null for nobody signed in; its overrides do nothing beyond that.
 */
class Session extends SessionManager {
  constructor(public user: UserRecord | null) {
    super();
  }
  async initialize() {}
  get signedInUser() {
    return this.user;
  }
  async registerSignedInUser() {}
  async signOutDevice() {
    return true;
  }
}

interface FakeServer {
  getOwn: () => Promise<string[] | null>;
  availableModules: () => Promise<string[]>;
}

/**
 * A server method left out answers with the right 'guard_show' or the module 'guard', which
 * together give the one entry 'Brandsicherheitswachen'. The globals are published before the cubit
 * is built, so that it starts with this client and user.
 */
function setUp(server: Partial<FakeServer>, user: UserRecord | null = anna) {
  const calls: string[] = [];
  const pushes: (() => void)[] = [];
  const role = {
    // The comma expression logs the call first and then returns the answer, so calls that fail are
    // logged too.
    getOwn: () => (calls.push('getOwn'), (server.getOwn ?? (async () => ['guard_show']))()),
    availableModules: () => (calls.push('availableModules'), (server.availableModules ?? (async () => ['guard']))()),
    listenToUpdates: (roles: string[]) => {
      calls.push(`listen ${roles.join(',')}`);
      return {
        subscribe: ({ next }: { next: () => void }) => {
          pushes.push(next);
          return { unsubscribe: () => calls.push('unsubscribe') };
        },
      };
    },
  };
  publishGlobals({ client: { role } as unknown as Client, sessionManager: new Session(user) });
  const renewal = new SessionRenewal();
  // `push` looks up the latest subscriber when it is called and does nothing if there is none.
  return { cubit: new NavigationCubit(new AuthService(), renewal), calls, push: () => pushes.at(-1)?.(), renewal };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// The rights lists and `localStorage` outlive a test; leftovers would change the menu the next one
// starts with.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  rightsLists.userRights = [];
  rightsLists.availableModules = [];
});

/** Runs whatever the cubit set off, replies and timers alike, on the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(1000);

const titles = (cubit: NavigationCubit) => cubit.state.items.map((i) => i.title);

describe('NavigationCubit', () => {
  it('starts with an empty menu and opens no stream while nobody is signed in', async () => {
    const { cubit, calls } = setUp({}, null);
    expect(titles(cubit)).toEqual([]);
    await cubit.startRoleSync();
    expect(calls).toEqual([]);
  });

  it('opens one stream with the user scopes for two starts in a row and refreshes the menu', async () => {
    const { cubit, calls } = setUp({});
    // The second start begins before the first has finished, yet the log holds one stream and one
    // refresh.
    await Promise.all([cubit.startRoleSync(), cubit.startRoleSync()]);
    expect(calls).toEqual(['listen admin,user', 'getOwn', 'availableModules']);
    expect(titles(cubit)).toEqual(['Brandsicherheitswachen']);
  });

  it('refreshes on a pushed role update, with a new state each time, and not after close', async () => {
    const { cubit, calls, push } = setUp({});
    await cubit.startRoleSync();
    const before = cubit.state;
    push();
    await settle();
    // Compares identity, not content: the rights are the same as before, but a push still has to
    // emit a new state.
    expect(cubit.state).not.toBe(before);
    cubit.close();
    const count = calls.length;
    // The fake's `unsubscribe` only logs, so this push still reaches the old handler; the closed
    // cubit has to ignore it.
    push();
    await settle();
    expect(calls.slice(count)).toEqual([]);
    expect(calls).toContain('unsubscribe');
  });

  // A null from `getOwn` counts as no rights and leaves the modules as answered. A failure of
  // either call empties both lists: when `getOwn` fails, the modules stay empty although the
  // server answered 'guard'.
  it.each([
    ['getOwn answers null', { getOwn: async () => null }, [[], ['guard']]],
    ['availableModules fails', { availableModules: () => Promise.reject(new Error('500')) }, [[], []]],
    ['getOwn fails', { getOwn: () => Promise.reject(new Error('401')) }, [[], []]],
  ])('when %s the lists are %j', async (_, server, [rights, modules]) => {
    const { cubit } = setUp(server);
    // An old right that must not survive the refresh in any of the cases.
    rightsLists.userRights = ['old_show'];
    await cubit.refreshFromServer();
    expect([rightsLists.userRights, rightsLists.availableModules]).toEqual([rights, modules]);
    expect(titles(cubit)).toEqual([]);
  });

  // After a renewal the old stream is dropped before the new one opens, and the menu is refreshed.
  // When the user gave up, nothing happens.
  it.each([
    ['after the sign-in', true, ['unsubscribe', 'listen admin,user', 'getOwn', 'availableModules']],
    ['not when the user gave up', false, []],
  ])('listens anew with the renewed session %s', async (_, renewed, expected) => {
    const { cubit, calls, renewal } = setUp({});
    await cubit.startRoleSync();
    // Marks the end of the first start's calls, so only those after the renewal are compared.
    const count = calls.length;
    const waiting = renewal.whenRenewed();
    renewal.finish(renewed);
    await waiting;
    await settle();
    expect(calls.slice(count)).toEqual(expected);
    cubit.close();
  });

  it.each([
    ['this user', anna, ['guard_show'], true],
    ['another user', UserRecord.fromJson({ ...anna.toJson(), id: 2, userName: 'bert' }), [], false],
  ])('starts with the rights kept for %s, until the server answers', async (_, keptFor, rights, readAtOnce) => {
    new KeptRights().keep(keptFor, ['guard_show'], ['guard']);
    let answer: (rights: string[]) => void = () => {};
    // The answer stays open until `answer` is called, so the checks before that see only what was
    // kept.
    const { cubit } = setUp({ getOwn: () => new Promise((resolve) => (answer = resolve)) });
    let read = false;
    void cubit.rightsRead.then(() => (read = true));
    // One microtask turn is enough for a promise that is already resolved, so `read` is true only
    // if the cubit did not wait for the server.
    await Promise.resolve();
    expect([rightsLists.userRights, read]).toEqual([rights, readAtOnce]);
    expect(titles(cubit)).toEqual(readAtOnce ? ['Brandsicherheitswachen'] : []);
    // The refresh has to ask `getOwn` before it first waits, because `answer` is set by that call
    // and used on the next line.
    const refresh = cubit.refreshFromServer();
    answer([]);
    await refresh;
    expect(titles(cubit)).toEqual([]);
    // The server's answer replaces what was kept, even with an empty list of rights.
    expect(new KeptRights().of(anna)).toEqual({ rights: [], modules: ['guard'] });
  });

  it('keeps no answer of a failed refresh, nor one that a user switch made stale', async () => {
    new KeptRights().keep(anna, ['guard_show'], ['guard']);
    const { cubit } = setUp({ getOwn: () => Promise.reject(new Error('offline')) });
    await cubit.refreshFromServer();
    expect(new KeptRights().of(anna)).toEqual({ rights: ['guard_show'], modules: ['guard'] });
    let answer: (rights: string[]) => void = () => {};
    const switched = setUp({ getOwn: () => new Promise((resolve) => (answer = resolve)) });
    const refresh = switched.cubit.refreshFromServer();
    // The user changes while the answer is pending; the client stays the same, so the session
    // alone makes 'person_show' stale.
    publishGlobals({ client: client(), sessionManager: new Session(null) });
    answer(['person_show']);
    await refresh;
    expect(new KeptRights().of(anna)?.rights).toEqual(['guard_show']);
  });

  it('stops without a subscription at once', async () => {
    const { cubit, calls } = setUp({});
    // Stopping without a start has to be harmless: there is no stream to unsubscribe and no reason
    // to call the server.
    await cubit.stopRoleSync();
    expect(calls).toEqual([]);
  });
});
