/*
 * Exercises streamed calls made through Client, from opening and receiving values to cancelling
 * and losing the connection. Most groups talk to one WsPeer, reset before each test, and wait for
 * conditions because socket traffic arrives at no fixed time. The last group drives a fake socket
 * by hand, so that an event can be placed exactly between two asynchronous steps of the client. In
 * both, a helper subscribes to the stream, gathers its events and brings the call to the point
 * where server messages can follow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../protocol/client.ts';
import { Role } from '../protocol/records.ts';
import { memoryKeyStore } from '../test_support/memory_storage.ts';
import { WsPeer, wsFactory, type PeerMessage } from '../test_support/ws_peer.ts';
import { fakeSocketFactory, type FakeSocket } from '../test_support/fake_socket.ts';
import type { AuthenticationKeyManager, AuthenticationKeyStore } from './auth_key_store.ts';
import { ServerCallException } from './errors.ts';
import type { MethodStream } from './method_stream.ts';
import { webSocketUrl } from './stream_connection.ts';
import { ConnectionError } from './transport.ts';

let peer: WsPeer;
let keyStore: AuthenticationKeyStore;
let client: Client;

beforeAll(async () => {
  peer = await WsPeer.start();
});
afterAll(() => peer.stop());
beforeEach(() => {
  peer.reset();
  keyStore = memoryKeyStore();
  // The 200 ms limit replaces the default of 5,000 ms, so the test that waits for the timeout
  // finishes well within the 4 seconds that `until` allows.
  client = new Client(peer.address, keyStore, { webSocketFactory: wsFactory, streamConnectTimeoutMs: 200 });
});

/** Collects a stream's events. */
function record<T>(stream: MethodStream<T>) {
  const events: { values: T[]; error?: unknown; ended: boolean } = { values: [], ended: false };
  const subscription = stream.subscribe({
    next: (v) => events.values.push(v),
    error: (e) => (events.error = e),
    complete: () => (events.ended = true),
  });
  return { events, subscription };
}

/** Waits until the socket traffic has brought `condition` about, however busy the machine. */
const until = (condition: () => boolean) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout: 4_000, interval: 5 });

const roleJson = { id: 1, name: 'Admin', roles: '[]' };
const isType = (type: string) => (m: PeerMessage) => m.type === type;

/**
 * Strings go out untouched, which lets a test send text that is not valid JSON; anything else is
 * serialized first.
 */
function send(socket: number, message: unknown): void {
  peer.sockets[socket]!.send(typeof message === 'string' ? message : JSON.stringify(message));
}

/**
 * Returns once the peer has the open message. The en, m and cid taken from it must be repeated in
 * server messages, because the client finds a stream by all three together.
 */
async function openRoleStream(roles = ['Admin']) {
  const recorded = record(client.role.listenToUpdates(roles));
  const { en, m, cid } = (await peer.waitFor(isType('omsc'))).data as Record<string, string>;
  return { ...recorded, omsc: { en, m, cid } };
}

describe('the WebSocket address', () => {
  it.each([
    ['http://host:8080/api/', 'ws://host:8080/v1/websocket'],
    ['https://host/a/b/', 'wss://host/v1/websocket'],
  ])('%s gives %s', (address, url) => expect(webSocketUrl(address)).toBe(url));
});

describe('opening a streamed call', () => {
  it('pings first, then sends omsc with the arguments as JSON text and the authorization', async () => {
    await keyStore.put('5:key');
    const { omsc } = await openRoleStream(['Admin', 'Wehr']);
    expect(peer.paths).toEqual(['/v1/websocket']);
    expect(peer.received[0]).toEqual({ type: 'ping' });
    // Index 0 holds the ping, so the open message is at index 1.
    const message = peer.received[1]!;
    // Comparing arrays also fixes the order of the keys; auth comes last because it is added after
    // the others, and only when there is a key.
    expect(Object.keys(message.data!)).toEqual(['en', 'm', 'cid', 'args', 'is', 'auth']);
    expect(message.data).toMatchObject({
      en: 'role',
      m: 'listenToUpdates',
      args: '{"roles":["Admin","Wehr"]}',
      is: [],
      auth: `Basic ${Buffer.from('5:key').toString('base64')}`,
    });
    // The pattern asks for a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(omsc.cid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('leaves out auth without a stored key', async () => {
    await openRoleStream();
    expect(peer.received[1]!.data).not.toHaveProperty('auth');
  });

  it.each([
    ['endpointNotFound', 404, 'Not found'],
    ['authenticationFailed', 401, 'Unauthorized'],
    ['authorizationDeclined', 403, 'Forbidden'],
    ['invalidArguments', 400, 'Bad request'],
  ])('a declined open (%s) ends the stream with status %i and closes the socket', async (res, statusCode, message) => {
    // The pong has to come first, since the client sends omsc only after some message has arrived.
    // Spreading m.data into the reply returns the same en, m and cid, without which the client
    // would ignore the answer.
    peer.handler = (socket, m) => {
      if (m.type === 'ping') socket.send('{"type":"pong"}');
      if (m.type === 'omsc') socket.send(JSON.stringify({ type: 'omsr', data: { ...m.data, res } }));
    };
    const { events } = record(client.role.listenToUpdates(['Admin']));
    await until(() => events.ended);
    expect(events.error).toBeInstanceOf(ServerCallException);
    expect(events.error).toMatchObject({ statusCode, message });
    // The stream ends before the socket has finished closing, so this needs a wait of its own.
    await until(() => peer.sockets[0]!.readyState === peer.sockets[0]!.CLOSED);
  });

  it('fails when no message arrives after the ping', async () => {
    // The peer accepts the connection but answers nothing, so the ping stays unanswered until the
    // timer fires.
    peer.handler = () => undefined;
    const { events } = record(client.role.listenToUpdates(['Admin']));
    await until(() => events.ended);
    expect(String(events.error)).toContain('Method stream connection attempt timed out');
  });

  it('fails when the socket cannot be opened', async () => {
    // This client keeps the default time limit, but that timer starts only once a socket is open,
    // so the failure here comes from the socket itself.
    const nowhere = new Client('http://127.0.0.1:1/', keyStore, { webSocketFactory: wsFactory });
    const { events } = record(nowhere.role.listenToUpdates(['Admin']));
    await until(() => events.ended);
    expect(String(events.error)).toContain('Method stream WebSocket failed to connect with error: ');
  });

  it('closes the socket when the only call is cancelled while connecting', async () => {
    const { subscription } = record(client.role.listenToUpdates(['Admin']));
    // The cancel runs before the socket is open, when there is nothing to close yet. The pending
    // open notices the ended stream after connecting and closes the socket then, without sending
    // omsc.
    subscription.unsubscribe();
    await until(() => peer.sockets.length === 1 && peer.sockets[0]!.readyState === peer.sockets[0]!.CLOSED);
    expect(peer.received.filter(isType('omsc'))).toHaveLength(0);
  });

  it('shares one socket between two calls started together', async () => {
    const a = record(client.role.listenToUpdates(['A']));
    // The second call starts while the first is still connecting and waits for the same
    // connection, hence one ping but two open messages.
    const b = record(client.role.listenToUpdates(['B']));
    await until(() => peer.received.filter(isType('omsc')).length === 2);
    expect(peer.connections).toBe(1);
    expect(peer.received.filter(isType('ping'))).toHaveLength(1);
    a.subscription.unsubscribe();
    b.subscription.unsubscribe();
  });
});

describe('an open stream', () => {
  it('delivers each msm decoded by class name', async () => {
    const { events, omsc } = await openRoleStream();
    send(0, { type: 'msm', data: { ...omsc, o: { className: 'Role', data: roleJson } } });
    await until(() => events.values.length === 1);
    // The class name inside `o` selects the type, so the subscriber gets a Role instance and not
    // the plain JSON object.
    expect(events.values[0]).toBeInstanceOf(Role);
    expect(events.values[0]!.name).toBe('Admin');
  });

  it('answers a server ping with pong and changes nothing else', async () => {
    const { events } = await openRoleStream();
    send(0, { type: 'ping' });
    await peer.waitFor((m) => m.type === 'pong');
    expect(events.ended).toBe(false);
  });

  it('answers an msm for an unknown cid with cmsc error', async () => {
    const { omsc } = await openRoleStream();
    // The endpoint and method match the open stream and only the cid differs. It still has the
    // form of a valid UUID; otherwise the message would be rejected as malformed and end the
    // connection.
    const stranger = { en: 'role', m: 'listenToUpdates', cid: '00000000-0000-4000-8000-000000000000' };
    send(0, { type: 'msm', data: { ...stranger, o: { className: 'Role', data: roleJson } } });
    const cmsc = await peer.waitFor(isType('cmsc'));
    expect(cmsc.data).toEqual({ ...stranger, cr: 'error' });
    expect(omsc.cid).not.toBe(stranger.cid);
  });

  it('sends cmsc done on cancel and closes the socket when no stream remains', async () => {
    const { subscription, omsc } = await openRoleStream();
    subscription.unsubscribe();
    const cmsc = await peer.waitFor(isType('cmsc'));
    // The exact comparison shows that the cancel names the same three values as the open message,
    // plus the reason.
    expect(cmsc.data).toEqual({ ...omsc, cr: 'done' });
    await until(() => peer.sockets[0]!.readyState === peer.sockets[0]!.CLOSED);
  });

  it.each([
    ['done', undefined],
    ['error', 'Method stream connection closed with an error'],
  ])('ends on the server cmsc %s', async (cr, error) => {
    const { events, omsc } = await openRoleStream();
    send(0, { type: 'cmsc', data: { ...omsc, cr } });
    await until(() => events.ended);
    // With 'done' the stream completes without an error, so both sides are undefined; with 'error'
    // the message text is compared.
    expect(events.error === undefined ? undefined : (events.error as Error).message).toBe(error);
  });

  // The rows fail at different checks of the message parser. The last one carries a well-formed
  // cid so that it gets past the UUID check and fails on its res value.
  it.each([
    ['not JSON', 'nonsense'],
    ['an unknown type', '{"type":"hello"}'],
    ['msse', '{"type":"msse","data":{}}'],
    ['a missing key', '{"type":"cmsc","data":{"en":"role","m":"listenToUpdates","cr":"done"}}'],
    ['an invalid cid', '{"type":"omsr","data":{"cid":"x","res":"success","en":"role","m":"listenToUpdates"}}'],
    [
      'an unknown res',
      '{"type":"omsr","data":{"cid":"00000000-0000-4000-8000-000000000000","res":"maybe","en":"role","m":"listenToUpdates"}}',
    ],
  ])('rejects a message with %s: brm, then every stream ends with a listen error', async (_name, text) => {
    const { events } = await openRoleStream();
    send(0, text);
    const brm = await peer.waitFor(isType('brm'));
    // The rejected text comes back unchanged as a string, even when it could not be parsed.
    expect(brm.data).toEqual({ req: text });
    await until(() => events.ended);
    expect(String(events.error)).toContain('Method stream WebSocket listen error: ');
  });

  it('ends on a server brm with its text', async () => {
    const { events } = await openRoleStream();
    send(0, '{"type":"brm","data":{"req":"x"}}');
    await until(() => events.ended);
    expect((events.error as Error).message).toBe(
      'Method stream WebSocket listen error: Bad request message: {"type":"brm","data":{"req":"x"}}, closing connection',
    );
  });

  it('ends when the server closes the socket, and the next call opens a new one with a ping first', async () => {
    const { events } = await openRoleStream();
    peer.sockets[0]!.close();
    await until(() => events.ended);
    expect((events.error as Error).message).toBe('Method stream WebSocket connection closed');
    // Emptying the list keeps waitFor from matching the first call's omsc, and makes index 0 the
    // first message on the new socket.
    peer.received.length = 0;
    const again = record(client.role.listenToUpdates(['Admin']));
    await peer.waitFor(isType('omsc'));
    expect(peer.connections).toBe(2);
    expect(peer.received[0]).toEqual({ type: 'ping' });
    again.subscription.unsubscribe();
  });

  it('keeps the authorization it was opened with', async () => {
    await keyStore.put('1:a');
    const { events, omsc } = await openRoleStream();
    // The key is removed after the stream has opened. The value sent next must still arrive, and
    // the single omsc shows that the call was not opened again.
    await keyStore.remove();
    send(0, { type: 'msm', data: { ...omsc, o: { className: 'Role', data: roleJson } } });
    await until(() => events.values.length === 1);
    expect(peer.received.filter(isType('omsc'))).toHaveLength(1);
    expect(events.ended).toBe(false);
  });
});

describe('exact timings, on a socket driven by hand', () => {
  const key = '5:secret-key';
  const secret = Buffer.from(key).toString('base64');
  // A timer callback runs after the promise callbacks already queued, so awaiting a tick lets the
  // client's pending async steps go as far as they can.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  let fake: ReturnType<typeof fakeSocketFactory>;
  let handClient: Client;
  // The key manager below waits for this promise before reading the header. It is already resolved
  // unless holdHeader replaces it, so other tests are not delayed.
  let headerRead = Promise.resolve();
  let releaseHeader = () => undefined as void;
  /** From now on the authorization is read only after `releaseHeader()`. */
  const holdHeader = () => (headerRead = new Promise<void>((resolve) => (releaseHeader = resolve)));

  beforeEach(async () => {
    fake = fakeSocketFactory();
    const store = memoryKeyStore();
    await store.put(key);
    headerRead = Promise.resolve();
    const keys: AuthenticationKeyManager = {
      get: () => store.get(),
      put: (value) => store.put(value),
      remove: () => store.remove(),
      getHeaderValue: async () => {
        await headerRead;
        return store.getHeaderValue();
      },
    };
    handClient = new Client('http://host/', keys, { webSocketFactory: fake.factory });
  });

  /** Connects: the server opens the socket and answers the ping. */
  async function connected() {
    const recorded = record(handClient.role.listenToUpdates(['Admin']));
    await tick();
    const socket = fake.sockets[0]!;
    socket.serverOpens();
    return { ...recorded, socket };
  }

  // The tick after the pong lets the client read the authorization and send omsc; the one after
  // omsr lets it mark the stream as open. Without the second, a value or a cancel would meet a
  // stream still waiting for its answer.
  async function opened() {
    const recorded = await connected();
    recorded.socket.serverSends({ type: 'pong' });
    await tick();
    const omsc = recorded.socket.messages.find(isType('omsc'))!;
    recorded.socket.serverSends({ type: 'omsr', data: { ...omsc.data, res: 'success' } });
    await tick();
    return { ...recorded, omsc };
  }

  // The last column tells whether the authorization read is held back. In the first row the close
  // comes in the same task as the pong, before the client's code after the connection can run; in
  // the third no close event arrives, so the client has to notice the socket's state.
  it.each([
    ['in the task of the first message', (socket: FakeSocket) => socket.serverCloses(), false],
    ['while the authorization is read', (socket: FakeSocket) => socket.serverCloses(), true],
    ['by starting to close before the open is sent', (socket: FakeSocket) => socket.serverStartsClosing(), false],
  ])(
    'a connection that ends %s ends the opening stream with the connection failure, without the key',
    async (_name, end, duringHeaderRead) => {
      if (duringHeaderRead) holdHeader();
      const { events, socket } = await connected();
      socket.serverSends({ type: 'pong' });
      // This lets the opening call reach the held authorization read before the connection ends.
      if (duringHeaderRead) await tick();
      end(socket);
      // In the rows that hold nothing back, this call has no effect.
      releaseHeader();
      await tick();
      expect(events.ended).toBe(true);
      expect(events.error).toBeInstanceOf(ConnectionError);
      expect((events.error as Error).message).toBe('Method stream WebSocket connection closed');
      // No open message may go out once the connection has ended, even though the authorization
      // read finishes afterwards.
      expect(socket.messages.filter(isType('omsc'))).toHaveLength(0);
      expect(socket.closeCalls).toBeGreaterThan(0);
    },
  );

  it('keeps the key out of the error when the server rejects the open message and echoes it', async () => {
    const { events, socket, omsc } = await opened();
    // Confirms that the open message does contain the encoded key; without this, the last
    // assertion would pass even if no key had been sent.
    expect(JSON.stringify(omsc)).toContain(secret);
    socket.serverSends({ type: 'brm', data: { req: socket.sent.find((text) => text.includes('"omsc"')) } });
    await tick();
    expect((events.error as Error).message).toContain('Bad request message: ');
    expect((events.error as Error).message).not.toContain(secret);
  });

  it('ignores what still arrives on a socket that the client has closed', async () => {
    const { subscription, socket, omsc } = await opened();
    subscription.unsubscribe();
    // Counted after the cancel, which sends a cmsc of its own. A value for the forgotten stream
    // must not add a cmsc error to that.
    const sentBefore = socket.sent.length;
    expect(() =>
      socket.serverSends({ type: 'msm', data: { ...omsc.data, o: { className: 'Role', data: roleJson } } }),
    ).not.toThrow();
    expect(socket.sent).toHaveLength(sentBefore);
  });

  // Both rows change the socket's state without telling the client through an event, so only a
  // look at readyState can keep the cancel from sending.
  it.each([
    ['closing', (socket: FakeSocket) => socket.serverStartsClosing()],
    ['closed, before its close event', (socket: FakeSocket) => (socket.readyState = 3)],
  ])('a cancel on a %s socket only forgets the stream and closes the socket', async (_name, end) => {
    const { subscription, socket } = await opened();
    end(socket);
    expect(() => subscription.unsubscribe()).not.toThrow();
    expect(socket.closeCalls).toBe(1);
    expect(socket.messages.filter(isType('cmsc'))).toHaveLength(0);
    // The late close event belongs to a socket already given up, so it must not disturb the next
    // call, which opens a second one.
    socket.serverCloses();
    const again = record(handClient.role.listenToUpdates(['Admin']));
    await tick();
    expect(fake.sockets).toHaveLength(2);
    again.subscription.unsubscribe();
  });
});
