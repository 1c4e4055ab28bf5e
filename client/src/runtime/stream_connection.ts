/*
 * Runs streamed calls over one shared WebSocket, telling them apart by a key made of call id,
 * endpoint and method. Opening a call returns its MethodStream at once, while connecting, reading
 * the authorization, sending "omsc" and awaiting "omsr" go on in the background. Incoming text is
 * checked first, then handed to the stream it names. A failure in one call ends that stream alone,
 * whereas a malformed message or a lost socket ends them all. The current socket, the pending
 * connection and the map of streams are shared state, looked at again after each wait.
 */
import { withoutAuthorization, type AuthenticationKeyManager } from './auth_key_store.ts';
import { encodeValue } from './encoding.ts';
import { ServerCallException } from './errors.ts';
import type { JsonValue } from './json.ts';
import { MethodStream } from './method_stream.ts';
import { ConnectionError, type CallArguments } from './transport.ts';
import { uuidPattern, uuidV4 } from './uuid.ts';

// Bivariant handler types, so that both the browser's WebSocket and the `ws` package fit.
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** The part of a WebSocket that the stream connection uses. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onclose: Handler<unknown> | null;
  onerror: Handler<unknown> | null;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const socketOpen = 1;
export const connectTimeoutMs = 5_000;
const connectionClosed = 'Method stream WebSocket connection closed';

/** The WebSocket address of a server address: ws/wss, same host and port, path "/v1/websocket". */
export function webSocketUrl(serverAddress: string): string {
  const url = new URL(serverAddress);
  if (url.protocol === 'http:') url.protocol = 'ws:';
  else if (url.protocol === 'https:') url.protocol = 'wss:';
  url.pathname = '/v1/websocket';
  url.search = '';
  url.hash = '';
  return url.toString();
}

/**
 * An entry is 'connecting' until its omsc is about to be sent, 'waiting' until omsr arrives, and
 * 'open' after a success. Values are accepted, and a cancel is announced to the server, only in
 * 'open'.
 */
type StreamState = 'connecting' | 'waiting' | 'open';

interface StreamEntry {
  readonly cid: string;
  readonly endpoint: string;
  readonly method: string;
  readonly stream: MethodStream<unknown>;
  state: StreamState;
  /**
   * Set just before omsc is sent; handleMessage calls it with the result from omsr, which lets the
   * suspended `open` go on.
   */
  answer?: (res: string) => void;
}

const openFailures: Record<string, () => ServerCallException> = {
  endpointNotFound: () => new ServerCallException('Not found', 404),
  authenticationFailed: () => new ServerCallException('Unauthorized', 401),
  authorizationDeclined: () => new ServerCallException('Forbidden', 403),
  invalidArguments: () => new ServerCallException('Bad request', 400),
};
/**
 * Built from the keys of openFailures, so a result that passes parseMessage is either 'success' or
 * has an error to create. The lookup in `open` relies on this.
 */
const openResults = new Set(['success', ...Object.keys(openFailures)]);
const closeReasons = new Set(['done', 'error']);

type Message = { type: string; data?: Record<string, unknown> };

/** Rejects a message from the server: the connection ends with this error after a "brm". */
class BadMessage extends Error {}

/**
 * JSON keeps the three parts apart whatever characters they contain, where plain joining could
 * give two different calls the same key.
 */
function keyOf(cid: unknown, endpoint: unknown, method: unknown): string {
  return JSON.stringify([cid, endpoint, method]);
}

/**
 * Socket libraries report failures as Error objects or as events, so a message of the event's own
 * is tried first, then a nested error. A plain string such as 'connection closed' comes back as it
 * is.
 */
function describe(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (typeof cause === 'object' && cause !== null) {
    const { message, error } = cause as { message?: unknown; error?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (error instanceof Error) return error.message;
  }
  return String(cause);
}

/** Checks a server message; fails with the reason when it has to be rejected. */
function parseMessage(text: string): Message {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadMessage('message is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || typeof (parsed as Message).type !== 'string') {
    throw new BadMessage('message without type');
  }
  const message = parsed as Message;
  const data = message.data;
  // Once this returns, the named keys are known to be strings, which the casts below depend on. A
  // `p` may be absent, but must be a string when present.
  const need = (...keys: string[]) => {
    if (typeof data !== 'object' || data === null) throw new BadMessage(`${message.type} without data`);
    for (const key of keys) if (typeof data[key] !== 'string') throw new BadMessage(`${message.type} without ${key}`);
    if (keys.includes('cid') && !uuidPattern.test(data.cid as string)) throw new BadMessage('invalid cid');
    if (data.p !== undefined && typeof data.p !== 'string') throw new BadMessage('invalid p');
    return data;
  };
  switch (message.type) {
    case 'ping':
    case 'pong':
      return message;
    case 'omsc':
      need('en', 'm', 'cid');
      return message;
    case 'omsr':
      if (!openResults.has(need('cid', 'res', 'en', 'm').res as string)) throw new BadMessage('unknown res');
      return message;
    case 'msm': {
      // Only the presence of an object is checked here. Its content is left to the decoder in
      // receiveValue, where a failure ends one stream instead of the whole connection.
      const o = need('en', 'm', 'cid').o;
      if (typeof o !== 'object' || o === null) throw new BadMessage('msm without o');
      return message;
    }
    case 'cmsc':
      if (!closeReasons.has(need('en', 'm', 'cid', 'cr').cr as string)) throw new BadMessage('unknown cr');
      return message;
    case 'brm':
      need('req');
      return message;
    default:
      // "msse" included: this protocol declares no exception records
      throw new BadMessage(`unknown message type ${message.type}`);
  }
}

/**
 * One WebSocket for every streamed call, opened at the first call, closed when no stream remains, never reopened by
 * itself. Streams keep the authorization with which they were opened.
 */
export class StreamConnection {
  /**
   * Assigned as soon as the socket opens, before the server has answered the ping, so a value here
   * does not yet mean that calls may use it.
   */
  private socket: WebSocketLike | null = null;
  private connecting: Promise<WebSocketLike> | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly streams = new Map<string, StreamEntry>();

  constructor(
    private readonly options: {
      url: string;
      webSocketFactory: WebSocketFactory;
      keyStore: AuthenticationKeyManager;
      decode: (wrapped: Record<string, unknown>) => unknown;
      connectTimeoutMs?: number;
    },
  ) {}

  /**
   * Does not throw for a failed connection or an argument that cannot be encoded; such errors
   * reach the subscriber through the stream.
   */
  openMethodStream<T>(endpoint: string, method: string, args: CallArguments): MethodStream<T> {
    const cid = uuidV4();
    const key = keyOf(cid, endpoint, method);
    const stream = new MethodStream<unknown>(() => this.cancel(key));
    const entry: StreamEntry = { cid, endpoint, method, stream, state: 'connecting' };
    this.streams.set(key, entry);
    this.open(key, entry, args).catch((error: unknown) => {
      // The entry may already be gone, for instance when the connection ended first. In that case
      // closing the stream again has no effect either.
      if (this.streams.get(key) === entry) this.streams.delete(key);
      stream.close(error);
      this.closeIfIdle();
    });
    return stream as MethodStream<T>;
  }

  private async open(key: string, entry: StreamEntry, args: CallArguments): Promise<void> {
    const socket = await this.connect();
    const auth = entry.stream.isEnded ? null : await this.options.keyStore.getHeaderValue();
    // The stream may have been cancelled or ended during either wait above. A cancel made while
    // connecting could not close the socket, so that is done here.
    if (entry.stream.isEnded) {
      this.closeIfIdle();
      return;
    }
    // The socket may have closed while the authorization was read. Checking before posting reports
    // the plain connection failure instead of an error that quotes the open message.
    if (!this.isOpen(socket)) throw new ConnectionError(connectionClosed);
    // The arguments travel as text inside the message: roles ['Admin'] becomes
    // '{"roles":["Admin"]}'. If encoding fails, nothing has been sent yet.
    const argsText = JSON.stringify(Object.fromEntries(Object.entries(args).map(([k, v]) => [k, encodeValue(v)])));
    const answer = new Promise<string>((resolve) => (entry.answer = resolve));
    // The resolver and this state must both be set before posting, because an omsr for an entry in
    // another state is ignored.
    entry.state = 'waiting';
    const data: Record<string, JsonValue> = {
      en: entry.endpoint,
      m: entry.method,
      cid: entry.cid,
      args: argsText,
      is: [],
    };
    if (auth !== null) data.auth = auth;
    this.post(socket, { type: 'omsc', data });
    // A cancel or a lost connection does not settle this promise; those paths remove the entry and
    // end the stream themselves, and the code below then does not run.
    const res = await answer;
    if (res === 'success') {
      entry.state = 'open';
      return;
    }
    this.streams.delete(key);
    entry.stream.close(openFailures[res]!());
    this.closeIfIdle();
  }

  private connect(): Promise<WebSocketLike> {
    // A socket that is open but still waiting for its first message also has `connecting` set, so
    // callers wait for that promise instead of using the socket early.
    if (this.socket !== null && this.connecting === null) return Promise.resolve(this.socket);
    // Callers that arrive together share this promise. It is cleared before they continue, so
    // closeIfIdle can act for them, and after a failure the next call tries again.
    this.connecting ??= this.openSocket().finally(() => (this.connecting = null));
    return this.connecting;
  }

  private openSocket(): Promise<WebSocketLike> {
    return new Promise((resolve, reject) => {
      const failed = (cause: unknown) =>
        new ConnectionError(`Method stream WebSocket failed to connect with error: ${describe(cause)}`);
      let socket: WebSocketLike;
      try {
        socket = this.options.webSocketFactory(this.options.url);
      } catch (error) {
        reject(failed(error));
        return;
      }
      // Goes from 'opening' to 'waiting' once the ping is sent, and to 'listening' at the first
      // message. Failures before 'listening' reject the connection attempt; later ones go through
      // endListening.
      let phase: 'opening' | 'waiting' | 'listening' | 'failed' = 'opening';
      const fail = (error: Error) => {
        // Set before close(), so that an event caused by closing finds 'failed' and does not
        // report a second failure.
        phase = 'failed';
        this.clearConnectTimer();
        if (this.socket === socket) this.socket = null;
        socket.close();
        reject(error);
      };
      socket.onopen = () => {
        if (phase !== 'opening') return;
        phase = 'waiting';
        // Must come before the ping, because post refuses any socket that is not the current one.
        this.socket = socket;
        this.post(socket, { type: 'ping' });
        this.connectTimer = setTimeout(
          () => fail(new ConnectionError('Method stream connection attempt timed out')),
          this.options.connectTimeoutMs ?? connectTimeoutMs,
        );
      };
      socket.onerror = (event) => {
        if (phase === 'opening' || phase === 'waiting') fail(failed(event));
        else if (phase === 'listening') this.endListening(socket, event);
      };
      socket.onclose = () => {
        if (phase === 'opening' || phase === 'waiting') fail(failed('connection closed'));
        else if (phase === 'listening') this.endListening(socket, null);
      };
      socket.onmessage = (event) => {
        if (phase === 'failed') return;
        // Any first message counts as the answer, not just a pong. Callers waiting on the promise
        // continue only after this handler returns, so the message itself is handled before they
        // do.
        if (phase === 'waiting') {
          phase = 'listening';
          this.clearConnectTimer();
          resolve(socket);
        }
        this.handleMessage(socket, String(event.data));
      };
    });
  }

  private clearConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private handleMessage(socket: WebSocketLike, text: string): void {
    if (this.socket !== socket) return; // dropped by the client; what still comes is not for anyone
    let message: Message;
    try {
      message = parseMessage(text);
    } catch (error) {
      // Posting throws when the socket is already closing; the finally block ends the streams in
      // that case too.
      try {
        this.post(socket, { type: 'brm', data: { req: text } });
      } finally {
        this.endListening(socket, error);
      }
      return;
    }
    const data = message.data ?? {};
    const entry = () => this.streams.get(keyOf(data.cid, data.en, data.m));
    switch (message.type) {
      case 'ping':
        this.post(socket, { type: 'pong' });
        return;
      case 'omsr': {
        const found = entry();
        if (found?.state === 'waiting') found.answer?.(data.res as string);
        return;
      }
      case 'msm':
        this.receiveValue(socket, data, entry());
        return;
      case 'cmsc': {
        const found = entry();
        // A message with `p` does not concern the call's own result stream, which stays open.
        if (data.p === undefined && found) {
          this.streams.delete(keyOf(data.cid, data.en, data.m));
          found.stream.close(
            data.cr === 'error' ? new Error('Method stream connection closed with an error') : undefined,
          );
        }
        this.closeIfIdle();
        return;
      }
      case 'brm':
        this.endListening(socket, new Error(`Bad request message: ${text}, closing connection`));
        return;
      // "pong" and "omsc" change nothing
    }
  }

  private receiveValue(socket: WebSocketLike, data: Record<string, unknown>, entry: StreamEntry | undefined): void {
    const closeOnServer = () =>
      this.post(socket, {
        type: 'cmsc',
        data: { en: data.en as string, m: data.m as string, cid: data.cid as string, cr: 'error' },
      });
    // This also covers an unknown stream, such as one cancelled while the server was still
    // sending. The server is told to stop, and the other streams carry on.
    if (entry?.state !== 'open') {
      closeOnServer();
      return;
    }
    if (data.p !== undefined) return; // values for input streams go from the client to the server only
    let value: unknown;
    try {
      value = this.options.decode(data.o as Record<string, unknown>);
    } catch (error) {
      this.streams.delete(keyOf(data.cid, data.en, data.m));
      entry.stream.close(error);
      // The notice has to go out before closeIfIdle, which may drop the socket and make posting
      // throw.
      closeOnServer();
      this.closeIfIdle();
      return;
    }
    entry.stream.add(value);
  }

  /**
   * Runs when a subscriber leaves before the end. A call that is not yet open sends no notice, and
   * an omsr arriving for it later finds no entry.
   */
  private cancel(key: string): void {
    const entry = this.streams.get(key);
    if (!entry) return;
    this.streams.delete(key);
    // A closing socket takes no more messages: the stream is only forgotten.
    if (entry.state === 'open' && this.socket !== null && this.isOpen(this.socket)) {
      this.post(this.socket, {
        type: 'cmsc',
        data: { en: entry.endpoint, m: entry.method, cid: entry.cid, cr: 'done' },
      });
    }
    this.closeIfIdle();
  }

  private closeIfIdle(): void {
    // While a connection is being made the socket is left alone; `open` calls this again once
    // connecting is over.
    if (this.streams.size > 0 || this.socket === null || this.connecting !== null) return;
    const socket = this.socket;
    // Cleared before close(), so that the close event that follows is not taken for a lost
    // connection.
    this.socket = null;
    socket.close();
  }

  /** The server closed the socket (cause null) or listening failed: every stream ends with one error. */
  private endListening(socket: WebSocketLike, cause: unknown): void {
    // An error event is often followed by a close event; only the first one for the current socket
    // gets past this check.
    if (this.socket !== socket) return;
    this.socket = null;
    this.clearConnectTimer();
    socket.close();
    const message =
      cause === null
        ? connectionClosed
        : withoutAuthorization(`Method stream WebSocket listen error: ${describe(cause)}`);
    // Streams still opening end too: their open message would find no socket.
    for (const entry of [...this.streams.values()]) {
      // The entry goes first, because closing a stream runs the subscriber's callbacks, which may
      // start a new call. Looping over a copy keeps such a call from being ended in this round.
      this.streams.delete(keyOf(entry.cid, entry.endpoint, entry.method));
      entry.stream.close(new ConnectionError(message));
    }
  }

  private isOpen(socket: WebSocketLike): boolean {
    // A socket can stop being current before it closes, and can start closing before its event
    // arrives, so both are checked.
    return this.socket === socket && socket.readyState === socketOpen;
  }

  private post(socket: WebSocketLike, message: { type: string; data?: Record<string, JsonValue> }): void {
    const text = JSON.stringify(message);
    if (!this.isOpen(socket)) {
      // The quoted text may be an open message that holds the authorization, so it is filtered
      // before it enters the error.
      throw new ConnectionError(withoutAuthorization(`Message posted when web socket connection is closed: ${text}`));
    }
    socket.send(text);
  }
}
