import type { FetchFunction } from '@velsor/client';

interface SentAhead {
  url: string;
  body: string;
  reply: Promise<Response>;
}

let ahead: SentAhead | null = null;

/**
 * Sends the login page's sign-in before the app's code has loaded, so that the form never waits for that code to
 * run: it loads while the server answers, and its client then takes this reply for its own call.
 */
export function sendSignInAhead(apiUrl: string, credentials: { username: string; password: string }): void {
  const url = `${apiUrl}ldapAuthentication`;
  // The body as the client encodes this call, so that it recognises the call as its own.
  const body = JSON.stringify({
    username: credentials.username,
    password: credentials.password,
    index: 0,
    method: 'login',
  });
  const reply = fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body });
  // A reply nobody takes (the app's code failed to load) must not count as unhandled.
  reply.catch(() => {});
  ahead = { url, body, reply };
}

/** The app client's fetch: the call sent ahead is answered once by its reply; any other call goes out. */
export const fetchTakingSignInAhead: FetchFunction = (input, init) => {
  const sent = ahead;
  if (sent && input === sent.url && init.body === sent.body) {
    ahead = null;
    return sent.reply;
  }
  return fetch(input, init);
};
