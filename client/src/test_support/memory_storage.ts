/*
 * Backs an authentication key store with a map in memory, so tests need no real storage; each
 * `memoryKeyStore` call starts empty, and a missing key reads as null.
 */
import { AuthenticationKeyStore, type KeyValueStorage } from '../runtime/auth_key_store.ts';

export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  /**
   * Counts lookups that find nothing as well.
   */
  reads = 0;

  async read(key: string): Promise<string | null> {
    this.reads++;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function memoryKeyStore(): AuthenticationKeyStore {
  return new AuthenticationKeyStore(new MemoryStorage());
}
