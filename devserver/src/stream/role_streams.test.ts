import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signIn, startStandIn } from '../test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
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
  const answer = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
  socket.send(message.replace('$auth', auth));
  const text = await answer;
  socket.close();
  return JSON.parse(text) as { type: string; data?: Record<string, unknown> };
}

describe('the role-update socket', () => {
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
    if (res) expect(answer.data).toMatchObject({ cid, res });
  });

  it.each([
    ['a text that is not JSON', 'kein json'],
    ['an unknown type', '{"type":"msse","data":{}}'],
    ['an invalid cid', omsc({ cid: 'nicht-gueltig' })],
  ])('rejects %s with brm carrying the message', async (_what, message) => {
    expect(await answerTo(message)).toEqual({ type: 'brm', data: { req: message.replace('$auth', auth) } });
  });

  it('closes a value for an unknown stream with cmsc error', async () => {
    const answer = await answerTo(
      JSON.stringify({ type: 'msm', data: { en: 'role', m: 'listenToUpdates', cid, o: {} } }),
    );
    expect(answer).toEqual({ type: 'cmsc', data: { en: 'role', m: 'listenToUpdates', cid, cr: 'error' } });
  });
});
