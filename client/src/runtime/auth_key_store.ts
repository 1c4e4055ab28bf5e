import { utf8ToBase64 } from './base64.ts';

/** Where the session key is kept; the app gives its secure storage. */
export interface KeyValueStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The session key ("keyId:key") and the "authorization" value made from it. */
export interface AuthenticationKeyManager {
  get(): Promise<string | null>;
  put(key: string): Promise<void>;
  remove(): Promise<void>;
  getHeaderValue(): Promise<string | null>;
  /** The header value at once when the key is in memory already; undefined while it is not. */
  knownHeaderValue?(): string | null | undefined;
}

export function basicAuthorization(key: string): string {
  return `Basic ${utf8ToBase64(key)}`;
}

/** A text with every authorization value in it hidden, for errors and anything else that may be logged. */
export function withoutAuthorization(text: string): string {
  return text.replace(/Basic [A-Za-z0-9+/=]+/g, 'Basic ***');
}

/** Reads the storage once, then serves the key from memory. Never logs the key. */
export class AuthenticationKeyStore implements AuthenticationKeyManager {
  static readonly storageKey = 'velsor_authentication_key';
  private cached: Promise<string | null> | null = null;
  /** The key once read or written, so that a call need not wait a turn for it. */
  private known: { key: string | null } | null = null;

  constructor(private readonly storage: KeyValueStorage) {}

  get(): Promise<string | null> {
    if (!this.cached) {
      const read = this.storage.read(AuthenticationKeyStore.storageKey).then(
        (key) => {
          if (this.cached === read) this.known = { key };
          return key;
        },
        (error: unknown) => {
          if (this.cached === read) this.cached = null;
          throw error;
        },
      );
      this.cached = read;
    }
    return this.cached;
  }

  async put(key: string): Promise<void> {
    this.cached = Promise.resolve(key);
    this.known = { key };
    await this.storage.write(AuthenticationKeyStore.storageKey, key);
  }

  async remove(): Promise<void> {
    this.cached = Promise.resolve(null);
    this.known = { key: null };
    await this.storage.delete(AuthenticationKeyStore.storageKey);
  }

  async getHeaderValue(): Promise<string | null> {
    const key = await this.get();
    return key === null ? null : basicAuthorization(key);
  }

  knownHeaderValue(): string | null | undefined {
    if (!this.known) return undefined;
    return this.known.key === null ? null : basicAuthorization(this.known.key);
  }
}
