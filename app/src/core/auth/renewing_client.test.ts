/*
 * Runs a `RenewingClient` with a real `SessionRenewal` against a server whose first reply is a
 * 401. The fetch function records the authorization header of each request, and the key store
 * reads a changeable `key`, so the headers tell which session a request was sent with. The cases
 * differ in how the renewal ends: the test finishes it, it succeeds silently, or the call must
 * fail without waiting.
 */
import { ServerCallException, type AuthenticationKeyManager } from '@velsor/client';
import { describe, expect, it, vi } from 'vitest';
import { RenewingClient } from './renewing_client.ts';
import { SessionRenewal } from './session_renewal.ts';

/** A server that refuses the first call with 401 and answers every later one with `true`. */
function setup({ signedIn = true, silently = false }: { signedIn?: boolean; silently?: boolean } = {}) {
  const sent: { url: string; authorization: string | undefined }[] = [];
  let key = 'alt';
  const keyStore = { getHeaderValue: async () => `Basic ${key}` } as unknown as AuthenticationKeyManager;
  const renewal = new SessionRenewal(async () => {
    if (silently) key = 'kiosk';
    return silently;
  });
  const client = new RenewingClient('http://server/', keyStore, renewal, () => signedIn, {
    fetch: async (url, init) => {
      sent.push({ url, authorization: (init.headers as Record<string, string>).authorization });
      // The request is already in `sent` here, so a length of 1 means the first one.
      return new Response(sent.length === 1 ? 'abgelaufen' : 'true', { status: sent.length === 1 ? 401 : 200 });
    },
  });
  const renew = (renewed: boolean) => {
    key = 'neu';
    renewal.finish(renewed);
  };
  return { client, sent, renewal, renew };
}

const call = (client: RenewingClient, endpoint: string) =>
  client.callEndpoint(endpoint, 'x', {}, { kind: 'bool' } as never);

describe('a call refused with 401', () => {
  it('waits for the user to sign in again and is sent once more with the new session', async () => {
    const { client, sent, renewal, renew } = setup();
    const answer = call(client, 'person');
    // `finish` settles only a wait that exists: called before the refusal has reached
    // `whenRenewed`, it would settle nothing and the call would then wait forever. The state turns
    // true once the silent attempt has answered false.
    await expect.poll(() => renewal.state).toBe(true);
    renew(true);
    await expect(answer).resolves.toBe(true);
    expect(sent.map((s) => s.authorization)).toEqual(['Basic alt', 'Basic neu']);
    expect(renewal.state).toBe(false);
  });

  it('is sent once more without asking when the session was renewed silently', async () => {
    const { client, sent, renewal } = setup({ silently: true });
    const asked: boolean[] = [];
    renewal.subscribe((state) => asked.push(state));
    const renewed = vi.fn();
    renewal.onRenewed(renewed);
    await expect(call(client, 'person')).resolves.toBe(true);
    expect(sent.map((s) => s.authorization)).toEqual(['Basic alt', 'Basic kiosk']);
    // `finish(true)` emits false too, so the check looks for a true among the states instead of
    // expecting none.
    expect([asked.includes(true), renewed.mock.calls.length]).toEqual([false, 1]);
  });

  it('fails with its 401 when the user gives up', async () => {
    const { client, sent, renewal, renew } = setup();
    const answer = call(client, 'person');
    await expect.poll(() => renewal.state).toBe(true);
    renew(false);
    await expect(answer).rejects.toMatchObject({ statusCode: 401 });
    expect(sent).toHaveLength(1);
  });

  // The first two rows are ruled out by their endpoint, the third by `signedIn`. Nobody calls
  // `finish` here, so a call that waited would hang instead of rejecting.
  it.each([
    ['the sign-in', 'ldapAuthentication', true],
    ['a session call', 'feuerwehr_auth.status', true],
    ['any call while nobody is signed in', 'person', false],
  ])('fails at once for %s', async (_, endpoint, signedIn) => {
    const { client, renewal } = setup({ signedIn });
    await expect(call(client, endpoint)).rejects.toBeInstanceOf(ServerCallException);
    expect(renewal.state).toBe(false);
  });
});
