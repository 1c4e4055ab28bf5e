import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from './test_support/stand_in.ts';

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

const signedIn = (reply: { status: number; text: string }) =>
  reply.status === 200 && JSON.parse(reply.text).success === true;

describe('a flood of logins', () => {
  it('leaves other calls answering at once while the passwords are checked', async () => {
    const flood = Array.from({ length: 200 }, (_, i) => login(`niemand${i}`, 'falsch', { localAddress: '127.0.0.7' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Several calls, judged by their median, so that a busy machine's hiccup does not decide.
    const took: number[] = [];
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      expect((await call('version', { method: 'version' })).status).toBe(200);
      took.push(performance.now() - started);
    }
    const replies = await Promise.all(flood);
    expect(took.sort((a, b) => a - b)[2]).toBeLessThan(200);
    const refusedOrFailed = (reply: { status: number; text: string }) =>
      reply.status === 429 || (reply.status === 200 && JSON.parse(reply.text).success === false);
    expect(replies.every(refusedOrFailed)).toBe(true);
  });

  it('refuses the excess of a flood of names from one address at once; a login from elsewhere gets through', async () => {
    const flood = Array.from({ length: 300 }, (_, i) => login(`flut${i}`, 'falsch', { localAddress: '127.0.0.5' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const genuine = await login('leser', 'leser', { localAddress: '127.0.0.6' });
    const statuses = (await Promise.all(flood)).map((reply) => reply.status);
    expect(signedIn(genuine)).toBe(true);
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThan(250);
    expect(statuses.every((status) => status === 200 || status === 429)).toBe(true);
  });

  it('answers 429 after 10 failures of one name from one address; the same name elsewhere still signs in', async () => {
    const failures = await Promise.all(
      Array.from({ length: 10 }, () => login('leser', 'falsch', { localAddress: '127.0.0.3' })),
    );
    expect(failures.map((reply) => reply.status)).toEqual(Array(10).fill(200));
    const refused = await login('leser', 'leser', { localAddress: '127.0.0.3' });
    expect(refused).toEqual({ status: 429, text: 'Zu viele Anmeldeversuche. Bitte warten Sie einige Minuten.' });
    expect(signedIn(await login('leser', 'leser', { localAddress: '127.0.0.4' }))).toBe(true);
  });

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
