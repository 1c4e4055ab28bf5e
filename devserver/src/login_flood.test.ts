import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as Passwords from './auth/passwords.ts';
import { startStandIn } from './test_support/stand_in.ts';

/** The password checks under way; while `held` is set they wait for it before hashing. */
const checks = vi.hoisted(() => ({ held: null as Promise<void> | null, running: 0, most: 0, started: 0 }));

// Vitest moves this call above the imports, which is why `checks` comes from `vi.hoisted`: the
// factory could not reach an ordinary constant yet. Spreading the original module keeps its other
// exports real.
vi.mock('./auth/passwords.ts', async (original) => {
  const passwords = await original<typeof Passwords>();
  return {
    ...passwords,
    async passwordMatches(...args: Parameters<typeof passwords.passwordMatches>) {
      // Counted before the wait, so a held check already shows as started.
      checks.started++;
      // The increment comes first, so the peak includes this call: with two running, a third makes
      // `most` 3.
      checks.most = Math.max(checks.most, ++checks.running);
      try {
        // Awaiting null goes straight on, so outside a hold the check behaves as usual.
        await checks.held;
        // The `await` matters: without it the `finally` would lower `running` while the hash is
        // still being computed.
        return await passwords.passwordMatches(...args);
      } finally {
        checks.running--;
      }
    },
  };
});

/** Holds every password check until the returned release is called. */
function holdChecks(): () => void {
  // The promise executor runs synchronously, so `release` is set before this function returns,
  // which the `!` tells the compiler.
  let release!: () => void;
  checks.held = new Promise((resolve) => (release = resolve));
  return () => {
    // Checks already waiting keep the promise they read; clearing the field lets later ones pass
    // without waiting.
    checks.held = null;
    release();
  };
}

// `running` is left out because each check lowers it again itself.
afterEach(() => {
  checks.held = null;
  checks.most = 0;
  checks.started = 0;
});

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let behindProxy: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
  behindProxy = await startStandIn({ trustedProxies: ['127.0.0.8'] });
});
afterAll(() => Promise.all([standIn.stop(), behindProxy.stop()]));

interface Caller {
  /** the loopback address to call from, so that the throttle sees different callers */
  readonly localAddress?: string;
  readonly forwardedFor?: string;
  readonly base?: string;
}

/**
 * Uses node's `request` because it can choose the local address to call from. The promise resolves
 * for whatever status comes back and rejects only when the request itself fails, so tests can
 * compare a 429 like any other reply.
 */
function call(endpoint: string, body: unknown, caller: Caller = {}): Promise<{ status: number; text: string }> {
  const headers = {
    'content-type': 'application/json',
    ...(caller.forwardedFor ? { 'x-forwarded-for': caller.forwardedFor } : {}),
  };
  return new Promise((resolve, reject) => {
    const url = new URL(endpoint, caller.base ?? standIn.base);
    request(url, { method: 'POST', localAddress: caller.localAddress ?? '127.0.0.1', headers }, (res) => {
      let text = '';
      res.on('data', (part: Buffer) => (text += String(part)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    })
      .on('error', reject)
      .end(JSON.stringify(body));
  });
}

const login = (username: string, password: string, caller?: Caller) =>
  call('ldapAuthentication', { username, password, index: 0, method: 'login' }, caller);

/**
 * The status is tested first because the text of a 429 is plain German, on which `JSON.parse`
 * would throw.
 */
const signedIn = (reply: { status: number; text: string }) =>
  reply.status === 200 && JSON.parse(reply.text).success === true;

describe('a flood of logins', () => {
  /** Starts the logins: `all` gives every reply, `answeredAtOnce` settles once `answered` of them have one. */
  function flood(count: number, address: string, answered: number) {
    const replies: { status: number; text: string }[] = [];
    const all = Promise.all(
      Array.from({ length: count }, (_, i) =>
        login(`flut${address}-${i}`, 'falsch', { localAddress: address }).then((reply) => {
          replies.push(reply);
          return reply;
        }),
      ),
    );
    // Polls until exactly `answered` replies are in. One reply too many also fails, since the
    // count then never comes back to that number.
    return { all, answeredAtOnce: vi.waitFor(() => expect(replies.length).toBe(answered), { timeout: 15_000 }) };
  }

  it('refuses the excess of a flood at once and answers other calls while its checks run', async () => {
    // The hold must be in place before the flood starts, or early checks would finish and free
    // their places.
    const release = holdChecks();
    // One caller holds at most 10 places at the password checks; the rest of its flood is refused without one.
    const { all, answeredAtOnce } = flood(200, '127.0.0.7', 190);
    await answeredAtOnce;
    // Of the 10 logins that got a place, 3 are inside the check and the other 7 wait their turn.
    expect(checks.running).toBe(3);
    expect((await call('version', { method: 'version' })).status).toBe(200);
    release();
    const replies = await all;
    const refused = replies.filter((reply) => reply.status === 429);
    const failed = replies.filter((reply) => reply.status === 200 && JSON.parse(reply.text).success === false);
    // 190 refused and 10 failed make up the 200 sent, so no login was lost or answered in another
    // way.
    expect([refused.length, failed.length]).toEqual([190, 10]);
    // Refused logins never reached the password check, and the peak stayed at 3 after the release
    // as well.
    expect([checks.started, checks.most]).toEqual([10, 3]);
  });

  it('lets a login from elsewhere through while a flood from one address holds its places', async () => {
    const release = holdChecks();
    const { all, answeredAtOnce } = flood(300, '127.0.0.5', 290);
    await answeredAtOnce;
    // Not awaited yet: its check cannot finish while the hold is on, so waiting here would block
    // the test for good.
    const genuine = login('leser', 'leser', { localAddress: '127.0.0.6' });
    release();
    expect(signedIn(await genuine)).toBe(true);
    const statuses = (await all).map((reply) => reply.status);
    expect(statuses.filter((status) => status === 429)).toHaveLength(290);
    expect(statuses.every((status) => status === 200 || status === 429)).toBe(true);
  });

  it('answers 429 after 10 failures of one name from one address; the same name elsewhere still signs in', async () => {
    // Ten at once just fit the places of one caller, so each is checked and fails with 200 instead
    // of being refused.
    const failures = await Promise.all(
      Array.from({ length: 10 }, () => login('leser', 'falsch', { localAddress: '127.0.0.3' })),
    );
    expect(failures.map((reply) => reply.status)).toEqual(Array(10).fill(200));
    // The password is right this time; the earlier failures alone cause the refusal.
    const refused = await login('leser', 'leser', { localAddress: '127.0.0.3' });
    expect(refused).toEqual({ status: 429, text: 'Zu viele Anmeldeversuche. Bitte warten Sie einige Minuten.' });
    expect(signedIn(await login('leser', 'leser', { localAddress: '127.0.0.4' }))).toBe(true);
  });

  // The bases are functions because this table is built before `beforeAll` has started the
  // servers.
  it.each([
    ['from a trusted proxy, names the caller', () => behindProxy.base, true],
    ['from anyone else, is ignored', () => standIn.base, false],
  ])('X-Forwarded-For, %s', async (_, base, believed) => {
    const from = (forwardedFor: string) => ({ base: base(), localAddress: '127.0.0.8', forwardedFor });
    for (let i = 0; i < 10; i++) await login('wache', 'falsch', from('203.0.113.7'));
    expect((await login('wache', 'wache', from('203.0.113.7'))).status).toBe(429);
    expect(signedIn(await login('wache', 'wache', from('198.51.100.2, 203.0.113.8')))).toBe(believed);
  });
});
