/*
 * Tests session keys from opening to their end, with a hand-moved clock and a lifetime of 1000 ms.
 * Keys go back in as the Basic header a client would send, so parsing, key comparison and expiry
 * are all covered through `fromHeader`.
 */
import { describe, expect, it } from 'vitest';
import { demoUsers } from './demo_users.ts';
import { SessionStore } from './sessions.ts';

const header = (text: string) => `Basic ${Buffer.from(text).toString('base64')}`;

function opened() {
  let now = 0;
  const store = new SessionStore(1000, () => now);
  const { keyId, key } = store.open(demoUsers[0]!);
  return { store, keyId, key, advance: (ms: number) => (now += ms) };
}

describe('session keys', () => {
  it('are long, random and distinct', () => {
    const { store, key } = opened();
    const other = store.open(demoUsers[0]!);
    expect(Buffer.from(key, 'base64url')).toHaveLength(32);
    expect(other.key).not.toBe(key);
  });

  it.each([
    ['another scheme', (id: number, key: string) => `Bearer ${id}:${key}`],
    ['no colon', (id: number) => header(String(id))],
    ['a wrong key', (id: number) => header(`${id}:${'A'.repeat(43)}`)],
    ['another key id', (id: number, key: string) => header(`${id + 1}:${key}`)],
    ['a key with extra text', (id: number, key: string) => header(`${id}:${key}x`)],
  ])('refuse %s', (_what, make) => {
    const { store, keyId, key } = opened();
    expect(store.fromHeader(make(keyId, key))).toBeNull();
    // A refused header leaves the session open: the right key still works afterwards.
    expect(store.fromHeader(header(`${keyId}:${key}`))?.user.userName).toBe('admin');
  });

  it('expire after the lifetime without use, and each use extends them', () => {
    const { store, keyId, key, advance } = opened();
    advance(900);
    expect(store.fromHeader(header(`${keyId}:${key}`))).not.toBeNull();
    advance(900);
    expect(store.fromHeader(header(`${keyId}:${key}`))).not.toBeNull();
    // The uses at 900 and 1800 moved the expiry to 1900 and then 2800; at exactly 2800 the session
    // counts as expired.
    advance(1000);
    expect(store.fromHeader(header(`${keyId}:${key}`))).toBeNull();
  });

  it('end with sign-out', () => {
    const { store, keyId, key } = opened();
    store.close(store.fromHeader(header(`${keyId}:${key}`))!);
    expect(store.fromHeader(header(`${keyId}:${key}`))).toBeNull();
  });

  it('report their end once, by sign-out or by expiry, also when nobody calls with them', () => {
    let now = 0;
    const ended: string[] = [];
    const store = new SessionStore(
      1000,
      () => now,
      (session) => ended.push(session.ownKey),
    );
    const signedOut = store.open(demoUsers[0]!);
    const idle = store.open(demoUsers[0]!);
    const own = (opened: { keyId: number; key: string }) =>
      store.fromHeader(header(`${opened.keyId}:${opened.key}`))!.ownKey;
    // Reading the own keys also renews both sessions, but the clock still stands at 0, so the idle
    // one expires at 1000.
    const [signedOutKey, idleKey] = [own(signedOut), own(idle)];
    expect(signedOutKey).not.toBe(idleKey);
    store.close(store.fromHeader(header(`${signedOut.keyId}:${signedOut.key}`))!);
    now += 1000;
    store.endExpired();
    // The first sweep removed the idle session, so neither this one nor the lookup below can
    // report it again.
    store.endExpired();
    expect(store.fromHeader(header(`${idle.keyId}:${idle.key}`))).toBeNull();
    expect(ended).toEqual([signedOutKey, idleKey]);
  });
});
