import type { AuthenticationKeyManager } from './auth_key_store.ts';
import { encodeValue } from './encoding.ts';
import { DecodeError, ServerCallException } from './errors.ts';
import type { JsonValue } from './json.ts';

/** Calls, streams and uploads fail without a status code with this error (no connection, time-out). */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export const callTimeoutMs = 20_000;

/** Arguments in the order that the method declares them; absent values are sent as null. */
export type CallArguments = Readonly<Record<string, unknown>>;

export function encodeCallBody(method: string, args: CallArguments): string {
  const body: Record<string, JsonValue> = {};
  for (const [name, value] of Object.entries(args)) body[name] = encodeValue(value);
  body.method = method;
  return JSON.stringify(body);
}

/**
 * One POST of a call. Resolves with the reply's parsed JSON (undefined when `readResult` is false) and fails with
 * `ServerCallException` for any status but 200. A browser cannot time the connect on its own, so one timer runs
 * from sending to the reply's head.
 */
export async function postCall(options: {
  fetch: FetchFunction;
  url: string;
  method: string;
  args: CallArguments;
  keyStore: AuthenticationKeyManager;
  readResult: boolean;
  timeoutMs?: number;
}): Promise<unknown> {
  // A key in memory goes out at once: the call leaves in the task that made it, ahead of any rendering queued there.
  const known = options.keyStore.knownHeaderValue?.();
  const authorization = known !== undefined ? known : await options.keyStore.getHeaderValue();
  const body = encodeCallBody(options.method, options.args);
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (authorization !== null) headers.authorization = authorization;

  const timeoutMs = options.timeoutMs ?? callTimeoutMs;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  let response: Response;
  try {
    response = await options.fetch(options.url, { method: 'POST', headers, body, signal: abort.signal });
  } catch (error) {
    if (timedOut) throw new ConnectionError(`Server call timed out after ${timeoutMs / 1000} s`);
    throw new ConnectionError(`Server not reachable: ${describe(error)}`, { cause: error });
  } finally {
    clearTimeout(timer);
  }

  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new ConnectionError(`Reply could not be read: ${describe(error)}`, { cause: error });
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DecodeError('Reply is not valid UTF-8');
  }
  if (response.status !== 200) throw ServerCallException.fromStatus(response.status, text);
  if (!options.readResult) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DecodeError('Reply is not valid JSON');
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    return error.message + cause;
  }
  return String(error);
}
