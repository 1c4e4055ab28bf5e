/*
 * Checks `hasStoredSessionKey` against the real secure storage on an in-memory IndexedDB, which
 * the first import installs globally. The steps build on one another in a single database: empty,
 * then a readable key, then an unreadable value in the key's place.
 */
import 'fake-indexeddb/auto';
import { AuthenticationKeyStore } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { deviceSecureStorage } from '../../platform/storage/secure_storage.ts';
import { hasStoredSessionKey } from './stored_session.ts';

describe('hasStoredSessionKey', () => {
  it('answers what the session start would read: none, a key, and a key that no longer decrypts', async () => {
    const storage = deviceSecureStorage();
    expect(await hasStoredSessionKey()).toBe(false);
    await new AuthenticationKeyStore(storage).put('7:schluessel');
    expect(await hasStoredSessionKey()).toBe(true);
    // Sealed for another entry name, the value fails to decrypt, as one written under another device key would.
    await storage.write('elsewhere', 'x');
    // Reads the raw record past the secure storage, which would hand back the decrypted text.
    const sealed = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open('velsor_secure_storage');
      open.onsuccess = () => {
        const read = open.result.transaction('values').objectStore('values').get('elsewhere');
        read.onsuccess = () => resolve(read.result);
      };
    });
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('velsor_secure_storage');
      open.onsuccess = () => {
        const write = open.result
          .transaction('values', 'readwrite')
          .objectStore('values')
          .put(sealed, AuthenticationKeyStore.storageKey);
        write.onsuccess = () => resolve();
      };
    });
    // An entry still exists under the key's name, so false comes from the failed read being taken
    // as null, not from an absent key.
    expect(await hasStoredSessionKey()).toBe(false);
  });
});
