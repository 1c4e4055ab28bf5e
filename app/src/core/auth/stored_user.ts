import type { UserRecord } from '@velsor/client';
import { Preferences } from '../../platform/storage/preferences.ts';
import { signedInUserPreference } from './signed_in_user.ts';

/** Whom something kept on the device belongs to: a user's id and name. */
export type UserKey = Pick<UserRecord, 'id' | 'userName'>;

/**
 * The id and name of the signed-in user the device keeps, read from the stored record without decoding all of it;
 * null without one or when it is unreadable.
 */
export function storedUserKey(preferences: Preferences = new Preferences()): UserKey | null {
  const text = preferences.getString(signedInUserPreference);
  if (!text) return null;
  try {
    const { id = null, userName = null } = (JSON.parse(text) ?? {}) as { id?: unknown; userName?: unknown };
    if ((id !== null && typeof id !== 'number') || (userName !== null && typeof userName !== 'string')) return null;
    return { id, userName };
  } catch {
    return null;
  }
}
