import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

/** A call from a loopback address of our choosing, so that the throttle sees different callers. */
function call(endpoint: string, body: unknown, localAddress = '127.0.0.1'): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(endpoint, standIn.base);
    request(url, { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (part: Buffer) => (text += String(part)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    })
      .on('error', reject)
      .end(JSON.stringify(body));
  });
}

const login = (username: string, password: string, localAddress?: string) =>
  call('ldapAuthentication', { username, password, index: 0, method: 'login' }, localAddress);

describe('a flood of logins', () => {
  it('leaves other calls answering at once while the passwords are checked', async () => {
    const flood = Array.from({ length: 200 }, (_, i) => login(`niemand${i}`, 'falsch'));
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
    expect(replies.every((reply) => reply.status === 200 && JSON.parse(reply.text).success === false)).toBe(true);
  });

  it('answers 429 after 10 failures of one name from one address; the same name elsewhere still signs in', async () => {
    const failures = await Promise.all(Array.from({ length: 10 }, () => login('leser', 'falsch', '127.0.0.3')));
    expect(failures.map((reply) => reply.status)).toEqual(Array(10).fill(200));
    const refused = await login('leser', 'leser', '127.0.0.3');
    expect(refused).toEqual({ status: 429, text: 'Zu viele Anmeldeversuche. Bitte warten Sie einige Minuten.' });
    const elsewhere = await login('leser', 'leser', '127.0.0.4');
    expect(elsewhere.status).toBe(200);
    expect(JSON.parse(elsewhere.text).success).toBe(true);
  });
});
