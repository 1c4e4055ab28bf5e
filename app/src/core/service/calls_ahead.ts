import type { FetchFunction } from '@velsor/client';

interface SentAhead {
  url: string;
  body: string;
  reply: Promise<Response>;
  sentAt: number;
}

/** A reply is taken only this soon after it was asked for; later the page would show data older than it seems. */
const freshForMs = 10_000;
let sentAhead: SentAhead[] = [];

/** The content type the client sends its calls with. */
const callHeaders = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Sends a call before the code that makes it has run or reached it: that code's client then takes the reply for its
 * own call, recognised by address and body, so the call is made once and its round trip overlaps the waiting.
 */
export function sendAhead(url: string, body: string, authorization: string | null = null): Promise<Response> {
  const headers: Record<string, string> = authorization === null ? callHeaders : { ...callHeaders, authorization };
  const reply = fetch(url, { method: 'POST', headers, body });
  // A reply nobody takes (the code failed to load, the page asked otherwise) must not count as unhandled.
  reply.catch(() => {});
  sentAhead = [
    ...sentAhead.filter((call) => call.url !== url || call.body !== body),
    { url, body, reply, sentAt: now() },
  ];
  return reply;
}

/** The login page's sign-in, with the body as the client encodes that call. */
export function sendSignInAhead(apiUrl: string, credentials: { username: string; password: string }): void {
  const { username, password } = credentials;
  sendAhead(`${apiUrl}ldapAuthentication`, JSON.stringify({ username, password, index: 0, method: 'login' }));
}

let sentNow: { url: string; body: string }[] | null = null;

/** The calls that `send` made before it returned, by address and body; calls made later are not among them. */
export function callsMadeBy(send: () => void): { url: string; body: string }[] {
  const outer = sentNow;
  const made: { url: string; body: string }[] = [];
  sentNow = made;
  try {
    send();
  } finally {
    sentNow = outer;
  }
  return made;
}

/** The app client's fetch: a call sent ahead is answered once by its reply; any other call goes out. */
export const fetchTakingCallsAhead: FetchFunction = (input, init) => {
  if (sentNow && typeof init.body === 'string') sentNow.push({ url: input, body: init.body });
  const fresh = now() - freshForMs;
  sentAhead = sentAhead.filter((call) => call.sentAt >= fresh);
  const taken = sentAhead.find((call) => call.url === input && call.body === init.body);
  if (!taken) return fetch(input, init);
  sentAhead = sentAhead.filter((call) => call !== taken);
  return taken.reply;
};

const now = () => performance.now();
