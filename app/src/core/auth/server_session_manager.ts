import { ServerCallException, UserRecord, type AuthenticationKeyManager, type Client } from '@velsor/client';
import type { Preferences } from '../../platform/storage/preferences.ts';
import { KeptRights } from '../roles/kept_rights.ts';
import { keptCallsPreference } from '../service/kept_calls.ts';
import { SessionManager } from './session_manager.ts';
import { signedInUserPreference } from './signed_in_user.ts';

/** How a start on a device signed in before may go on without the server's word on the session. */
export interface EarlyStart {
  /** Whether the first page may show for the restored user before the server confirmed the session. */
  startsAtOnce(user: UserRecord): boolean;
  /** The server refused the session after the first page showed. */
  refusedLater(): void;
}

const waitsForServer: EarlyStart = { startsAtOnce: () => false, refusedLater: () => {} };

/** The session of the server's authentication module over the client, its key store and the device preferences. */
export class ServerSessionManager extends SessionManager {
  private user: UserRecord | null = null;

  constructor(
    private readonly client: Client,
    private readonly preferences: Preferences,
    private readonly earlyStart: EarlyStart = waitsForServer,
    private readonly keptRights: KeptRights = new KeptRights(preferences),
  ) {
    super();
  }

  private get keyStore(): AuthenticationKeyManager {
    return this.client.authenticationKeyManager;
  }

  get signedInUser(): UserRecord | null {
    return this.user;
  }

  async initialize(): Promise<void> {
    this.user = this.restoreUser();
    const key = await this.keyStore.get().catch(() => null);
    if (key === null) {
      this.forgetUser();
      return;
    }
    const restored = this.user;
    if (restored === null || !this.earlyStart.startsAtOnce(restored)) {
      await this.checkSession(key);
      return;
    }
    void this.checkSession(key).then((ended) => {
      if (ended) this.earlyStart.refusedLater();
    });
  }

  /**
   * Asks the server for the current user. A refusal ends the session, unless a renewed sign-in has replaced the key
   * asked with meanwhile; an unreachable server keeps it. Answers whether the session ended.
   */
  private async checkSession(key: string): Promise<boolean> {
    let current: UserRecord | null;
    try {
      current = await this.client.modules.auth.status.currentUser();
    } catch (error) {
      if (!(error instanceof ServerCallException && error.statusCode === 401)) return false;
      current = null;
    }
    if (current !== null) {
      this.keepUser(current);
      return false;
    }
    if ((await this.keyStore.get().catch(() => null)) !== key) return false;
    await this.forget();
    return true;
  }

  async registerSignedInUser(user: UserRecord, keyId: number, key: string): Promise<void> {
    await this.keyStore.put(`${keyId}:${key}`);
    this.keepUser(user);
  }

  async signOutDevice(): Promise<boolean> {
    const key = await this.keyStore.get().catch(() => null);
    if (key === null && this.user === null) return true;
    let ended = true;
    try {
      await this.client.modules.auth.status.signOutDevice();
    } catch {
      ended = false;
    }
    await this.forget();
    return ended;
  }

  private keepUser(user: UserRecord): void {
    this.user = user;
    this.preferences.setString(signedInUserPreference, JSON.stringify(user.toJson()));
  }

  private async forget(): Promise<void> {
    this.forgetUser();
    await this.keyStore.remove().catch(() => {});
  }

  /** The user and what was kept with them: their rights are no other user's to start with. */
  private forgetUser(): void {
    this.user = null;
    this.preferences.remove(signedInUserPreference);
    this.keptRights.drop();
    this.preferences.remove(keptCallsPreference);
  }

  private restoreUser(): UserRecord | null {
    const text = this.preferences.getString(signedInUserPreference);
    if (!text) return null;
    try {
      return UserRecord.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }
}
