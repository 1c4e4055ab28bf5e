/*
 * Tests the session key store against an in-memory storage that counts its reads. The storage is
 * read at most once with success; after that, memory answers, and writes go to both. The cases
 * also cover a write that overtakes a running read, and a read that fails.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../test_support/memory_storage.ts';
import { AuthenticationKeyStore } from './auth_key_store.ts';

describe('AuthenticationKeyStore', () => {
  it('reads the storage once, then serves put and remove from memory and storage alike', async () => {
    const storage = new MemoryStorage();
    storage.values.set(AuthenticationKeyStore.storageKey, '3:alt');
    const store = new AuthenticationKeyStore(storage);
    expect(await store.get()).toBe('3:alt');
    expect(await store.get()).toBe('3:alt');
    expect(storage.reads).toBe(1);

    await store.put('4:neu');
    expect(await store.get()).toBe('4:neu');
    expect(storage.values.get(AuthenticationKeyStore.storageKey)).toBe('4:neu');

    await store.remove();
    expect(await store.get()).toBeNull();
    expect(await store.getHeaderValue()).toBeNull();
    expect(storage.values.size).toBe(0);
    // A removed key is remembered as null, which differs from not yet read, so asking again does
    // not go back to the storage.
    expect(storage.reads).toBe(1);
  });

  it('gives Basic and the Base64 of the UTF-8 key as header value', async () => {
    const store = new AuthenticationKeyStore(new MemoryStorage());
    await store.put('12:schlüssel');
    // The "ü" shows the encoding: UTF-8 gives it two bytes, whereas `btoa` on the raw text would
    // encode it as one.
    expect(await store.getHeaderValue()).toBe(`Basic ${Buffer.from('12:schlüssel', 'utf8').toString('base64')}`);
  });

  it('knows the header value without waiting only once the key was read or written', async () => {
    const storage = new MemoryStorage();
    storage.values.set(AuthenticationKeyStore.storageKey, '3:alt');
    const store = new AuthenticationKeyStore(storage);
    expect(store.knownHeaderValue()).toBeUndefined();
    const reading = store.get();
    expect(store.knownHeaderValue()).toBeUndefined();
    // a key written while the read is under way is the one known, not the older stored one
    await store.put('4:neu');
    await reading;
    // The late read finds that `cached` is no longer its own promise and leaves `known` alone, so
    // '3:alt' cannot replace '4:neu'.
    expect(store.knownHeaderValue()).toBe(await store.getHeaderValue());
    expect(store.knownHeaderValue()).toBe(`Basic ${Buffer.from('4:neu', 'utf8').toString('base64')}`);
    await store.remove();
    expect(store.knownHeaderValue()).toBeNull();
  });

  it('reads again after a failed read', async () => {
    class FlakyStorage extends MemoryStorage {
      override async read(key: string): Promise<string | null> {
        // Only the first call sees a count of 0 and throws.
        if (this.reads++ === 0) throw new Error('locked');
        return super.read(key);
      }
    }
    const store = new AuthenticationKeyStore(new FlakyStorage());
    await expect(store.get()).rejects.toThrow('locked');
    await expect(store.get()).resolves.toBeNull();
  });
});
