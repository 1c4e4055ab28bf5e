/*
 * Sets up a device as an earlier session left it, with user, rights, session key, calls and code
 * files, then starts on an address and looks at what leaves. Requests are caught by a stubbed
 * fetch, code preloads are read from the document's head. The import of fake-indexeddb puts an
 * in-memory IndexedDB into the globals.
 */
import 'fake-indexeddb/auto';
import { AuthenticationKeyStore } from '@velsor/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSecureStorage } from '../../platform/storage/secure_storage.ts';
import { signedInUserPreference } from '../auth/signed_in_user.ts';
import { testUser } from '../auth/test_session.ts';
import { KeptRights } from '../roles/kept_rights.ts';
import { KeptCalls } from './kept_calls.ts';
import { sendKeptFirstCalls } from './kept_first_calls.ts';

const anna = testUser('anna', 'Anna Adler', null, 1);
const page = [
  { url: 'http://server/person', body: '{"method":"find"}' },
  { url: 'http://server/person', body: '{"method":"count"}' },
  { url: 'http://elsewhere/person', body: '{"method":"find"}' },
];
const code = '/assets/person_list_page-Ab1.js';
/**
 * A new store each time, so a key passes from one to the next only through the device's storage.
 */
const keyStore = () => new AuthenticationKeyStore(deviceSecureStorage());

/** A device that signed in as Anna and opened the persons, with the parts that `omit` names left out. */
async function signedInDevice(omit: 'user' | 'rights' | 'key' | null) {
  if (omit !== 'user') localStorage.setItem(signedInUserPreference, JSON.stringify(anna.toJson()));
  if (omit !== 'rights') new KeptRights().keep(anna, ['person.read'], ['person']);
  new KeptCalls().keep(anna, '/people', page);
  new KeptCalls().keepFiles(anna, '/people', [code]);
  // Removing the key, not merely skipping the put, keeps this case independent of a key that an
  // earlier test stored.
  if (omit === 'key') await keyStore().remove();
  else await keyStore().put('7:geheim');
}

function sentCalls() {
  const sent: string[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The header is read as a plain property, so it must be sent in an object under the lower-case
    // name, as sendAhead does.
    sent.push(`${url} ${(init.headers as Record<string, string>).authorization} ${String(init.body)}`);
    return new Response('{}');
  });
  return sent;
}

/**
 * getAttribute gives the path as written, where the `href` property would give it resolved to a
 * full address.
 */
const preloaded = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

beforeEach(() => {
  localStorage.clear();
  // Preload links outlast a test; one left over would break the expectation of none for a page
  // that kept nothing.
  document.head.innerHTML = '';
});
afterEach(() => vi.unstubAllGlobals());

describe('the kept first calls of a start on a list address', () => {
  it("go out with the session's key, to the configured server only, beside the page's kept code", async () => {
    await signedInDevice(null);
    const sent = sentCalls();
    const replies = await sendKeptFirstCalls('http://server/', '/people');
    expect(replies).toHaveLength(2);
    // The two calls leave in the order in which they were kept, each with the authorization.
    expect(sent).toEqual([
      'http://server/person Basic NzpnZWhlaW0= {"method":"find"}',
      'http://server/person Basic NzpnZWhlaW0= {"method":"count"}',
    ]);
    expect(preloaded()).toEqual([code]);
  });

  // Calls and files are kept in all three cases, so the one missing part alone must hold the
  // requests back, and the result is null, not an empty list.
  it.each([['user'], ['rights'], ['key']] as const)('go out not at all without the kept %s', async (omit) => {
    await signedInDevice(omit);
    const sent = sentCalls();
    expect(await sendKeptFirstCalls('http://server/', '/people')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('go out not at all for a page that kept none', async () => {
    await signedInDevice(null);
    const sent = sentCalls();
    expect(await sendKeptFirstCalls('http://server/', '/courses')).toBeNull();
    expect(sent).toEqual([]);
    // The code file was kept for /people, so a start on /courses must not preload it.
    expect(preloaded()).toEqual([]);
  });
});
