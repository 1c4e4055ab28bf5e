/*
 * Gives tests a signed-in user without a server: `signedInAs` wraps a record in an in-memory
 * session and publishes it with a partial client as the app's globals. `MemoryStorage` stands in
 * separately where a key store needs somewhere to write.
 */
import { UserRecord, type Client, type KeyValueStorage } from '@velsor/client';
import { publishGlobals } from '../config/app_globals.ts';
import { SessionManager } from './session_manager.ts';

export const testUser = (userName: string, fullName: string | null, email: string | null = null, id = 1): UserRecord =>
  UserRecord.fromJson({
    id,
    userIdentifier: userName,
    userName,
    ...(fullName === null ? {} : { fullName }),
    ...(email === null ? {} : { email }),
    created: '2024-01-01T00:00:00.000Z',
    scopeNames: [],
    blocked: false,
  });

export class TestSessionManager extends SessionManager {
  /**
   * `user` is public and `signedInUser` reads it afresh, so a test can switch users midway.
   */
  constructor(public user: UserRecord | null = null) {
    super();
  }
  async initialize() {}
  get signedInUser() {
    return this.user;
  }
  async registerSignedInUser(user: UserRecord) {
    this.user = user;
  }
  async signOutDevice() {
    this.user = null;
    return true;
  }
}

export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  async read(key: string) {
    // A missing entry reads as null, while a stored empty text stays as it is.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

/** Publishes a fake client and a session for the pages under test. */
export function signedInAs(user: UserRecord | null, client: Partial<Client> = {}): TestSessionManager {
  const session = new TestSessionManager(user);
  publishGlobals({ client: client as Client, sessionManager: session });
  return session;
}
