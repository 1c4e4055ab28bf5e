import type { UserRecord } from '@velsor/client';

/** The signed-in user's session: the user record on the device and the session key in the client's key store. */
export abstract class SessionManager {
  /**
   * Restores the stored user, then asks the server; a failed call keeps the restored user. Where the platform lets
   * the first page show at once, the answer is not waited for.
   */
  abstract initialize(): Promise<void>;
  abstract get signedInUser(): UserRecord | null;
  /** Makes the user the signed-in one and stores the session key ("keyId:key"). */
  abstract registerSignedInUser(user: UserRecord, keyId: number, key: string): Promise<void>;
  /** Ends the session on the server and removes it from the device, also when the server cannot be reached. */
  abstract signOutDevice(): Promise<boolean>;
}
