/*
 * Talks to the role-update socket in raw messages, below the level of the client, to pin down the
 * exact answers of the protocol. Most tests use a WebSocket from ws; the malformed frames go over
 * a plain TCP connection upgraded by hand. The session header obtained before the tests replaces
 * the "$auth" marker when a message is sent. Where a test must show that nothing was sent, it
 * sends a ping and looks at what arrived before the pong.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { control, signIn, startStandIn } from '../test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Filled in beforeAll, but the it.each tables are built earlier, while the tests are being
 * collected. Messages in them therefore carry the "$auth" marker instead of this value.
 */
let auth = '';

beforeAll(async () => {
  standIn = await startStandIn();
  auth = (await (await signIn(standIn.base, 'leser')).keyStore.getHeaderValue())!;
});
afterAll(() => standIn.stop());

const cid = '0b6f7c1e-8d2a-4f3b-9c4d-5e6f7a8b9c0d';
/** An omsc; the session's auth is filled in at send time, after sign-in. */
const omsc = (data: Record<string, unknown>) =>
  JSON.stringify({
    type: 'omsc',
    data: { en: 'role', m: 'listenToUpdates', cid, args: '{"roles":["Leser"]}', is: [], auth: '$auth', ...data },
  });

/** Sends one message on a fresh socket and returns the first answer. */
async function answerTo(message: string): Promise<{ type: string; data?: Record<string, unknown> }> {
  const socket = new WebSocket(`${standIn.base.replace('http', 'ws')}v1/websocket`);
  await new Promise((resolve) => socket.once('open', resolve));
  // Listens before sending, so the answer can't slip past.
  const answer = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
  socket.send(message.replace('$auth', auth));
  const text = await answer;
  socket.close();
  return JSON.parse(text) as { type: string; data?: Record<string, unknown> };
}

describe('the role-update socket', () => {
  // Each omsc row spoils one field and leaves the others valid, so the answer can be traced to
  // that field. An undefined auth is dropped by JSON.stringify and so isn't sent at all.
  it.each([
    ['a ping', '{"type":"ping"}', 'pong', undefined],
    ['a stream opened with a valid session', omsc({}), 'omsr', 'success'],
    ['a stream without auth', omsc({ auth: undefined }), 'omsr', 'authenticationFailed'],
    ['a stream with a bad key', omsc({ auth: 'Basic MTox' }), 'omsr', 'authenticationFailed'],
    ['another method', omsc({ m: 'find' }), 'omsr', 'endpointNotFound'],
    ['arguments that are not JSON', omsc({ args: '{' }), 'omsr', 'invalidArguments'],
  ])('answers %s', async (_what, message, type, res) => {
    const answer = await answerTo(message);
    expect(answer.type).toBe(type);
    // The pong row has no result code and skips this.
    if (res) expect(answer.data).toMatchObject({ cid, res });
  });

  // These messages offer nothing to address a proper answer to, so the whole text comes back
  // unchanged. A bad cid is among them because an omsr is matched to its stream by that cid.
  it.each([
    ['a text that is not JSON', 'kein json'],
    ['an unknown type', '{"type":"msse","data":{}}'],
    ['an invalid cid', omsc({ cid: 'nicht-gueltig' })],
  ])('rejects %s with brm carrying the message', async (_what, message) => {
    expect(await answerTo(message)).toEqual({ type: 'brm', data: { req: message.replace('$auth', auth) } });
  });

  // The server takes no input on role streams and answers each msm this way without looking for a
  // stream, so no session is needed.
  it('closes a value for an unknown stream with cmsc error', async () => {
    const answer = await answerTo(
      JSON.stringify({ type: 'msm', data: { en: 'role', m: 'listenToUpdates', cid, o: {} } }),
    );
    expect(answer).toEqual({ type: 'cmsc', data: { en: 'role', m: 'listenToUpdates', cid, cr: 'error' } });
  });
});

/** A raw TCP connection upgraded to /v1/websocket, without any session, for frames no client library would send. */
async function rawSocket(): Promise<Socket> {
  const url = new URL(standIn.base);
  const socket = connect(Number(url.port), url.hostname);
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(
    'GET /v1/websocket HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  );
  // Waits for the 101 reply, as frames may follow only once the upgrade is accepted.
  const head = await new Promise<string>((resolve) => socket.once('data', (data) => resolve(String(data))));
  expect(head).toMatch(/^HTTP\/1\.1 101/);
  return socket;
}

const mask = Buffer.from([1, 2, 3, 4]);
/**
 * Client frames are masked by XOR with the four mask bytes in turn: 0xff, 0xfe becomes 0xfe, 0xfc
 * with the mask 1, 2.
 */
const masked = (payload: Buffer) => Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]!));

describe('hostile frames', () => {
  // In the second byte the top bit says "masked" and the rest is the length: 0x82 is masked with 2
  // bytes, 0x04 unmasked with 4. 0xff means masked with an 8-byte length following. The first
  // frame sends no payload, since the announced length alone must end the connection.
  it.each([
    // text frame announcing 1 MiB, over the 64 KiB limit
    ['over the payload limit', Buffer.concat([Buffer.from([0x81, 0xff, 0, 0, 0, 0, 0, 0x10, 0, 0]), mask])],
    ['with invalid UTF-8', Buffer.concat([Buffer.from([0x81, 0x82]), mask, masked(Buffer.from([0xff, 0xfe]))])],
    ['unmasked', Buffer.from([0x81, 0x04, ...Buffer.from('ping')])],
  ])('closes a socket whose frame is %s and keeps serving', async (_what, frame) => {
    const socket = await rawSocket();
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.write(frame);
    await closed;
    // A new socket and a plain HTTP call still work, so the bad frame ended only its own
    // connection.
    expect(await answerTo('{"type":"ping"}')).toEqual({ type: 'pong' });
    expect((await fetch(`${standIn.base}version`, { method: 'POST', body: '{"method":"version"}' })).status).toBe(200);
  });
});

describe('a stream of a session that signed out', () => {
  it('gets no more pushes', async () => {
    // Signs in anew: signing out with the shared session would invalidate the auth the other tests
    // use.
    const { client, keyStore } = await signIn(standIn.base, 'leser');
    const socket = new WebSocket(`${standIn.base.replace('http', 'ws')}v1/websocket`);
    const messages: { type: string }[] = [];
    socket.on('message', (data) => messages.push(JSON.parse(String(data)) as { type: string }));
    await new Promise((resolve) => socket.once('open', resolve));
    // Must be called before the action that triggers the message, since it only catches what
    // arrives afterwards.
    const next = () => new Promise((resolve) => socket.once('message', resolve));
    socket.send(omsc({}).replace('$auth', (await keyStore.getHeaderValue())!));
    await next();
    const pushed = next();
    await control(standIn.base, 'push-role', { name: 'Leser' });
    await pushed;
    expect(messages.map((m) => m.type)).toEqual(['omsr', 'msm']);

    await client.modules.auth.status.signOutDevice();
    // The socket is still open, but push finds the session ended, drops the stream and sends
    // nothing.
    await control(standIn.base, 'push-role', { name: 'Leser' });
    const answered = next();
    // Messages on one socket arrive in order, so a push sent after the sign-out would show up
    // before this pong.
    socket.send('{"type":"ping"}');
    await answered;
    socket.close();
    expect(messages.map((m) => m.type)).toEqual(['omsr', 'msm', 'pong']);
  });
});

describe('many streams on one socket', () => {
  it('opens 100 and refuses the next with cmsc error; a push then sends 100 frames', async () => {
    const socket = new WebSocket(`${standIn.base.replace('http', 'ws')}v1/websocket`);
    const messages: { type: string; data?: Record<string, unknown> }[] = [];
    socket.on('message', (data) => messages.push(JSON.parse(String(data)) as (typeof messages)[number]));
    await new Promise((resolve) => socket.once('open', resolve));
    // Replaces the last twelve digits of the cid with a counter, such as "000000000007" for 7,
    // which keeps the form valid. 101 is one more than streamsPerSocket.
    const cids = Array.from({ length: 101 }, (_, i) => `${cid.slice(0, -12)}${String(i).padStart(12, '0')}`);
    for (const each of cids) socket.send(omsc({ cid: each }).replace('$auth', auth));
    await expect.poll(() => messages.length).toBe(101);
    expect(messages.slice(0, 100).every((m) => m.type === 'omsr' && m.data?.res === 'success')).toBe(true);
    // The refusal is a cmsc, not an omsr, and names the cid of the last request.
    expect(messages[100]).toEqual({
      type: 'cmsc',
      data: { en: 'role', m: 'listenToUpdates', cid: cids[100], cr: 'error' },
    });
    await control(standIn.base, 'push-role', { name: 'Leser' });
    socket.send('{"type":"ping"}');
    await expect.poll(() => messages.at(-1)?.type).toBe('pong');
    socket.close();
    // One frame for each open stream, and none for the refused one.
    expect(messages.filter((m) => m.type === 'msm')).toHaveLength(100);
  });
});
