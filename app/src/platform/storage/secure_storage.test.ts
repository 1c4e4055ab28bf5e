/*
 * Runs SecureStorage against the IndexedDB substitute that the first import installs as the global
 * one, which the storage picks up by default when it is constructed. A shared counter gives each
 * test a database name of its own, so no key or entry carries over between tests. Where the class
 * alone cannot show the point, a test opens the same database by name beside the storage, to look
 * at the sealed records or to move one.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SecureStorage } from './secure_storage.ts';

let databases = 0;
const fresh = () => new SecureStorage(`secure_test_${++databases}`);

/** Everything the database holds, as text, to look for the secret in the clear. */
async function dump(name: string): Promise<string> {
  // Opened without a version, so it takes the database as it stands. Call it only after a write:
  // for a name not used before it would create a database without the two stores, and the
  // transaction below would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open(name);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const parts: string[] = [];
  for (const store of ['keys', 'values']) {
    const all = await new Promise<unknown[]>((resolve) => {
      const r = db.transaction(store).objectStore(store).getAll();
      r.onsuccess = () => resolve(r.result);
    });
    for (const value of all) {
      const sealed = value as { data?: ArrayBuffer };
      // JSON.stringify shows an ArrayBuffer as {}, which would hide a text stored unencrypted.
      // Decoding byte by byte keeps ASCII as it is, so the secret would be found here.
      if (sealed.data) parts.push(new TextDecoder('latin1').decode(sealed.data));
      parts.push(JSON.stringify(value));
    }
  }
  db.close();
  return parts.join('\n');
}

describe('SecureStorage', () => {
  it('round-trips texts, answers none for absent entries and deletes', async () => {
    const storage = fresh();
    expect(await storage.read('kiosk_credentials_v1')).toBeNull();
    await storage.write('kiosk_credentials_v1', '{"u":"anna","p":"Geheim-42"}');
    await storage.write('session', 'ä€ 17:xyz');
    expect(await storage.read('kiosk_credentials_v1')).toBe('{"u":"anna","p":"Geheim-42"}');
    expect(await storage.read('session')).toBe('ä€ 17:xyz');
    await storage.delete('session');
    expect(await storage.read('session')).toBeNull();
  });

  it('keeps nothing readable in the clear and keeps the key non-extractable', async () => {
    const name = `secure_test_${++databases}`;
    const storage = new SecureStorage(name);
    await storage.write('kiosk_credentials_v1', 'Geheim-42');
    expect(await dump(name)).not.toContain('Geheim-42');
    // The cast reaches the private method, since the key object has no public way out.
    const key = await (storage as unknown as { deviceKey(): Promise<CryptoKey> }).deviceKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads with a second instance over the same database (a reload) and uses one key for concurrent first writes', async () => {
    const name = `secure_test_${++databases}`;
    const first = new SecureStorage(name);
    // Both writes start before a key exists. Had each sealed with a key of its own, only one could
    // be the stored key, and the second instance, which gets its key from the database, would fail
    // on the other entry.
    await Promise.all([first.write('a', '1'), first.write('b', '2')]);
    const reloaded = new SecureStorage(name);
    expect([await reloaded.read('a'), await reloaded.read('b')]).toEqual(['1', '2']);
  });

  it('does not decrypt a value moved to another entry', async () => {
    const name = `secure_test_${++databases}`;
    const storage = new SecureStorage(name);
    await storage.write('a', 'secret');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = indexedDB.open(name);
      r.onsuccess = () => resolve(r.result);
    });
    const moved = await new Promise<unknown>((resolve) => {
      const r = db.transaction('values').objectStore('values').get('a');
      r.onsuccess = () => resolve(r.result);
    });
    await new Promise((resolve) => {
      // The IV and ciphertext are copied unchanged; only the entry name differs. Reading 'b'
      // passes that name as additional data, so AES-GCM's authentication check fails although the
      // key is right.
      const r = db.transaction('values', 'readwrite').objectStore('values').put(moved, 'b');
      r.onsuccess = resolve;
    });
    db.close();
    await expect(storage.read('b')).rejects.toThrow();
    expect(await storage.read('a')).toBe('secret');
  });
});
