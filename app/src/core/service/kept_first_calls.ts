import { AuthenticationKeyStore } from '@velsor/client/runtime/auth_key_store';
import { deviceSecureStorage } from '../../platform/storage/secure_storage.ts';
import { storedUserKey } from '../auth/stored_user.ts';
import { KeptRights } from '../roles/kept_rights.ts';
import { sendAhead } from './calls_ahead.ts';
import { KeptCalls } from './kept_calls.ts';

/** Asks for the kept script files of the page's code beside the app's, as the bundler's loader would ask. */
function loadKeptCode(files: readonly string[]): void {
  for (const file of files) {
    if (document.querySelector(`link[href="${file}"], script[src="${file}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}

/**
 * On a device signed in before with the rights of the last visit, asks for the code that the list page at `page`
 * loaded on that visit and sends the calls it made first, as soon as the entry runs: both travel while the app's
 * code is still loading, and the page's own calls take the replies. Calls go only to the configured server. Null
 * when it sent no call (no user, rights, calls or session key kept): the app's start then sends them itself.
 */
export async function sendKeptFirstCalls(apiUrl: string, page: string): Promise<Promise<Response>[] | null> {
  const user = storedUserKey();
  if (!user || !new KeptRights().of(user)) return null;
  const kept = new KeptCalls();
  loadKeptCode(kept.filesOf(user, page));
  const calls = kept.callsTo(apiUrl, user, page);
  if (calls.length === 0) return null;
  const authorization = await new AuthenticationKeyStore(deviceSecureStorage()).getHeaderValue();
  if (!authorization) return null;
  return calls.map((call) => sendAhead(call.url, call.body, authorization));
}
