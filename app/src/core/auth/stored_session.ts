import { AuthenticationKeyStore } from '@velsor/client/runtime/auth_key_store';
import { deviceSecureStorage } from '../../platform/storage/secure_storage.ts';

/** The user record is no secret (name, e-mail, scopes); the session key lives in the client's key store only. */
export const signedInUserPreference = 'velsor_signed_in_user';

/** Whether the device holds a session key; one that cannot be read counts as none, as the session start reads it. */
export async function hasStoredSessionKey(): Promise<boolean> {
  const key = await deviceSecureStorage()
    .read(AuthenticationKeyStore.storageKey)
    .catch(() => null);
  return key !== null;
}
