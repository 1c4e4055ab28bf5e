import { ServerCallException, UserRecord, type AuthenticationKeyManager, type Client } from '@velsor/client';
import type { Preferences } from '../../platform/storage/preferences.ts';
import { SessionManager } from './session_manager.ts';
import { signedInUserPreference } from './signed_in_user.ts';

/** The session of the server's authentication module over the client, its key store and the device preferences. */
export class ServerSessionManager extends SessionManager {
  private user: UserRecord | null = null;

  constructor(
    private readonly client: Client,
    private readonly preferences: Preferences,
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
      this.user = null;
      this.preferences.remove(signedInUserPreference);
      return;
    }
    let current: UserRecord | null;
    try {
      current = await this.client.modules.auth.status.currentUser();
    } catch (error) {
      // A refused session (401) ends here; an unreachable server keeps the stored one.
      if (error instanceof ServerCallException && error.statusCode === 401) await this.forget();
      return;
    }
    if (current === null) await this.forget();
    else this.keepUser(current);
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
    this.user = null;
    this.preferences.remove(signedInUserPreference);
    await this.keyStore.remove().catch(() => {});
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
