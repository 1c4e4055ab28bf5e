import type { KeyValueStorage, UserRecord } from '@velsor/client';
import { deviceSecureStorage } from '../../platform/storage/secure_storage.ts';
import { client, sessionManager } from '../config/app_globals.ts';
import { hasRight } from '../roles/rights_helper.ts';

export const kioskCredentialsKey = 'kiosk_credentials_v1';
/** Who the kiosk user is, without the password: what the banner and the sign-out page read. */
export const kioskIdentityKey = 'kiosk_identity_v1';

export interface KioskIdentity {
  displayName: string | null;
  userId: number | null;
  username: string;
}

export interface KioskCredentials {
  displayName: string | null;
  password: string;
  userId: number | null;
  username: string;
}

/** What a user switch needs of the navigation state holder. */
export interface RoleSync {
  stopRoleSync(): Promise<void>;
}

/** Where giving up a renewed sign-in left the device. */
export type GivenUp = 'kioskUser' | 'stillSignedIn' | 'signedOut';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError('no text');
  return value;
}

function userIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/**
 * Signs users in and out: directory login, the device's first user as its kiosk user (credentials in secure
 * storage only), user switch, return to the kiosk user and sign-out.
 */
export class AuthService {
  constructor(private readonly storage: KeyValueStorage = deviceSecureStorage()) {}

  get currentUser(): UserRecord | null {
    return sessionManager().signedInUser;
  }

  get currentFullName(): string {
    return this.currentUser?.fullName ?? '';
  }

  async kioskLogin({ username, password }: { username: string; password: string }): Promise<void> {
    const user = await this.loginAndRegister(username, password);
    await this.saveKioskCreds({ displayName: user.fullName ?? null, password, userId: user.id ?? null, username });
  }

  /**
   * Writes the kiosk entry unless one exists; never fails. Beside it goes the identity without the password, so
   * that the password is decrypted only for the return to the kiosk user.
   */
  async saveKioskCreds(creds: KioskCredentials): Promise<void> {
    try {
      const existing = await this.storage.read(kioskCredentialsKey);
      if (existing) return;
      const entry = { u: creds.username, p: creds.password, id: creds.userId, n: creds.displayName };
      await this.storage.write(kioskCredentialsKey, JSON.stringify(entry));
      const usable = creds.username.trim() !== '' && creds.password.trim() !== '';
      const identity = { u: creds.username.trim(), id: creds.userId, n: creds.displayName, usable };
      await this.storage.write(kioskIdentityKey, JSON.stringify(identity));
    } catch {
      // The sign-in stands without a kiosk entry.
    }
  }

  /** The kiosk user's name and id, or none; reads no password. */
  async readKioskIdentity(): Promise<KioskIdentity | null> {
    try {
      const text = await this.storage.read(kioskIdentityKey);
      if (!text) return null;
      const json = JSON.parse(text) as Record<string, unknown>;
      const username = optionalText(json['u'])?.trim() ?? '';
      if (json['usable'] !== true || !username) return null;
      return { displayName: optionalText(json['n']), userId: userIdOf(json['id']), username };
    } catch {
      return null;
    }
  }

  /**
   * The kiosk entry, or none when absent or unusable. The user name is trimmed; the password is kept exactly as
   * typed, so a password with blanks still signs the kiosk user in again.
   */
  async readKioskCreds(): Promise<KioskCredentials | null> {
    try {
      const text = await this.storage.read(kioskCredentialsKey);
      if (!text) return null;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      const entry = json as Record<string, unknown>;
      const username = optionalText(entry['u'])?.trim() ?? '';
      const password = optionalText(entry['p']) ?? '';
      const displayName = optionalText(entry['n']);
      if (!username || !password.trim()) return null;
      return { displayName, password, userId: userIdOf(entry['id']), username };
    } catch {
      return null;
    }
  }

  async kioskUsername(): Promise<string | null> {
    return (await this.readKioskIdentity())?.username ?? null;
  }

  async kioskDisplayName(): Promise<string | null> {
    return (await this.readKioskIdentity())?.displayName ?? null;
  }

  /** Whether the signed-in user is someone else than the kiosk user, matched by user name or e-mail. */
  isDifferentUserThanKioskCached(kioskName: string | null | undefined): boolean {
    const kiosk = kioskName?.trim().toLowerCase() ?? '';
    if (!kiosk) return false;
    const user = this.currentUser;
    const userName = (user?.userName ?? '').trim().toLowerCase();
    const email = (user?.email ?? '').trim().toLowerCase();
    return kiosk !== userName && kiosk !== email;
  }

  async signOutCurrent(): Promise<void> {
    await sessionManager().signOutDevice();
  }

  async logoutAndClearAll(): Promise<void> {
    await this.signOutCurrent();
    await this.clearKioskCreds();
  }

  /** Signs the signed-in user in again after the server ended their session; nothing else changes. */
  async renewSession(password: string): Promise<void> {
    const username = this.currentUser?.userName;
    if (!username) throw new Error('nobody to sign in again');
    await this.loginAndRegister(username, password);
  }

  /** Whether the signed-in user may sign out; a station device's kiosk user may not. */
  get maySignOut(): boolean {
    return !hasRight(['system', 'no_logout']);
  }

  /**
   * Signs the kiosk user in again with the stored credentials after the server ended the kiosk user's own session,
   * where that user may not sign out; the entry stays. False where this does not apply or the sign-in failed.
   */
  async renewKioskSession(): Promise<boolean> {
    if (this.maySignOut) return false;
    const creds = await this.readKioskCreds();
    if (!creds || this.isDifferentUserThanKioskCached(creds.username)) return false;
    try {
      await this.loginAndRegister(creds.username, creds.password);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Gives up signing in again after the server ended the session: another user than the kiosk user goes back to
   * the kiosk user, a user who may not sign out stays as they are, anyone else is signed out. Only the kiosk
   * user's own sign-out deletes the kiosk entry; a station device keeps it for its next renewal.
   */
  async giveUpRenewal(sync: RoleSync): Promise<GivenUp> {
    const creds = await this.readKioskCreds();
    const otherUser = creds !== null && this.isDifferentUserThanKioskCached(creds.username);
    if (otherUser) {
      try {
        await this.stopSyncAndPause(sync);
        await this.switchTo(creds.username, creds.password);
        return 'kioskUser';
      } catch {
        // The kiosk user cannot be signed in either.
      }
    }
    if (!this.maySignOut) return 'stillSignedIn';
    await sync.stopRoleSync().catch(() => {});
    if (otherUser) await this.signOutCurrent();
    else await this.logoutAndClearAll();
    return 'signedOut';
  }

  async adminLogin({ username, password }: { username: string; password: string }): Promise<void> {
    await this.switchTo(username, password);
  }

  async adminLoginWithRoleSync(sync: RoleSync, credentials: { username: string; password: string }): Promise<void> {
    await this.stopSyncAndPause(sync);
    await this.adminLogin(credentials);
  }

  async returnToKiosk(): Promise<void> {
    const creds = await this.readKioskCreds();
    if (!creds) throw new Error('no credentials stored for kiosk user');
    await this.switchTo(creds.username, creds.password);
    await this.clearKioskCreds();
  }

  async returnToKioskWithRoleSync(sync: RoleSync): Promise<void> {
    await this.stopSyncAndPause(sync);
    await this.returnToKiosk();
  }

  private async stopSyncAndPause(sync: RoleSync): Promise<void> {
    try {
      await sync.stopRoleSync();
      await pause(50);
    } catch {
      // The switch goes on; the home page starts the synchronisation again.
    }
  }

  /**
   * The new user signs in before the current session ends, so that a mistyped password leaves the device with its
   * user, which matters where that user may not sign out.
   */
  private async switchTo(username: string, password: string): Promise<void> {
    const session = await this.login(username, password);
    await this.signOutCurrent();
    await sessionManager().registerSignedInUser(session.userInfo, session.keyId, session.key);
  }

  private async loginAndRegister(username: string, password: string): Promise<UserRecord> {
    const { userInfo, keyId, key } = await this.login(username, password);
    await sessionManager().registerSignedInUser(userInfo, keyId, key);
    return userInfo;
  }

  private async login(
    username: string,
    password: string,
  ): Promise<{ userInfo: UserRecord; keyId: number; key: string }> {
    const response = await client().ldapAuthentication.login(username, password, 0);
    if (response.success !== true) throw new Error('LDAP login failed');
    const { userInfo, keyId, key } = response;
    if (!userInfo || keyId === null || keyId === undefined || !key) throw new Error('sign-in response incomplete');
    return { userInfo, keyId, key };
  }

  private async clearKioskCreds(): Promise<void> {
    await this.storage.delete(kioskCredentialsKey).catch(() => {});
    await this.storage.delete(kioskIdentityKey).catch(() => {});
  }
}
