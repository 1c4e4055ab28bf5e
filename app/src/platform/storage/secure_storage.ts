import type { KeyValueStorage } from '@velsor/client';

const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'device';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Texts stored encrypted (AES-GCM, a fresh IV per write) in IndexedDB. The key is generated on the device as a
 * non-extractable WebCrypto key and kept in IndexedDB as a key object, so no script, and nothing that copies the
 * database, can read it out. The entry name is bound into each ciphertext, so a value moved to another entry does
 * not decrypt. An unreadable value fails the read and stays as it is.
 */
export class SecureStorage implements KeyValueStorage {
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly databaseName = 'velsor_secure_storage',
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = await this.transact(
      valueStore,
      'readonly',
      (s) => s.get(name) as IDBRequest<SealedValue | undefined>,
    );
    if (!sealed) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: this.encoder.encode(name) },
      await this.deviceKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      await this.deviceKey(),
      this.encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.transact(valueStore, 'readwrite', (s) => s.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.transact(valueStore, 'readwrite', (s) => s.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.factory.open(this.databaseName, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(keyStore);
        opening.result.createObjectStore(valueStore);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => {
        this.database = null;
        reject(opening.error ?? new Error('IndexedDB open failed'));
      };
    });
    return this.database;
  }

  private async transact<T>(
    store: string,
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return request(act(database.transaction(store, mode).objectStore(store)));
  }

  /** One key per device, created at first use; concurrent first uses share one creation. */
  private deviceKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.transact(
        keyStore,
        'readonly',
        (s) => s.get(keyName) as IDBRequest<CryptoKey | undefined>,
      );
      if (stored) return stored;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // add, not put: should another tab have stored a key meanwhile, its key wins and is used.
      try {
        await this.transact(keyStore, 'readwrite', (s) => s.add(created, keyName));
        return created;
      } catch {
        const winner = await this.transact(
          keyStore,
          'readonly',
          (s) => s.get(keyName) as IDBRequest<CryptoKey | undefined>,
        );
        if (!winner) throw new Error('secure storage key could not be stored');
        return winner;
      }
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }
}

let deviceStorage: SecureStorage | null = null;

/** The device's one secure storage, opened at first use. */
export function deviceSecureStorage(): SecureStorage {
  deviceStorage ??= new SecureStorage();
  return deviceStorage;
}
