/** The user record is no secret (name, e-mail, scopes); the session key lives in the client's key store only. */
export const signedInUserPreference = 'velsor_signed_in_user';

/**
 * Whether the device keeps a signed-in user, read without the secure storage, whose opening would hold up the first
 * page. A signed-in device keeps its user beside the session key, and a sign-out removes both.
 */
export function keepsSignedInUser(): boolean {
  return localStorage.getItem(signedInUserPreference) !== null;
}
