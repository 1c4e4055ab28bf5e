/*
 * Runs a server in the test process, sends it refused, broken and faulty calls over HTTP, and
 * reads the row counts straight from its store to see what each call left behind. One server,
 * started before the first test, is shared throughout; only the last test starts a second one.
 * Rows and faults therefore carry over from one test to the next until a reset or `clear-faults`
 * takes them away. Most calls go through `post`, which sends the admin's authorization header
 * obtained once at the start.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { control, signIn, startStandIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let authorization = '';

beforeAll(async () => {
  standIn = await startStandIn();
  const { keyStore } = await signIn(standIn.base, 'admin');
  // Read once and reused by every `post`, so the header has to stay valid for the whole run.
  authorization = (await keyStore.getHeaderValue())!;
});
afterAll(() => standIn.stop());

/**
 * The body is a finished string, so that broken JSON reaches the server exactly as written.
 * `endpoint` is appended without a slash, so `standIn.base` must end in one. `headers` is spread
 * last and can replace the defaults.
 */
async function post(endpoint: string, body: string, headers: Record<string, string> = {}) {
  const reply = await fetch(standIn.base + endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', authorization, ...headers },
    body,
  });
  return { status: reply.status, text: await reply.text() };
}

/**
 * The nulls come first, so an argument in `args` replaces its null or is added, as `parentId` is;
 * `method` comes last, so `args` cannot change it. `find({ limit: -1 })` gives a call with `limit`
 * -1 and every other argument null.
 */
const find = (args: Record<string, unknown>) =>
  JSON.stringify({
    search: null,
    fields: null,
    orderBy: null,
    orderAsc: null,
    limit: null,
    offset: null,
    ...args,
    method: 'find',
  });

describe('bad input is refused with a clear message and nothing is stored', () => {
  // Each row gives a title, an endpoint, the raw body, the status and a piece of the message.
  // Bodies are written as text where an object could not carry the case: 9007199254740993 is 2^53
  // + 1 and would already be rounded as a number. Lone surrogates travel as JSON escapes, since
  // encoding the bare character as UTF-8 would replace it before it is sent.
  it.each([
    ['a body that is not JSON', 'course', '{"method":', 400, 'kein JSON'],
    ['a body without "method"', 'course', '{"search":null}', 400, '"method"'],
    ['an unknown endpoint', 'nirgendwo', '{"method":"find"}', 404, 'Unbekannt'],
    ['an unknown method', 'course', '{"method":"drop"}', 404, 'Unbekannt'],
    ['an endpoint without methods', 'example', '{"method":"find"}', 404, 'Unbekannt'],
    ['an argument of the wrong kind', 'course', find({ limit: 'viele' }), 400, 'limit'],
    ['a negative limit', 'course', find({ limit: -1 }), 400, 'limit'],
    ['an orderBy that is not a field', 'course', find({ orderBy: 'name; DROP TABLE "Course"' }), 400, 'orderBy'],
    ['an orderBy on a list', 'course', find({ orderBy: 'personCourses' }), 400, 'orderBy'],
    ['a fields key that is not a field', 'course', find({ fields: { 'name" OR 1=1 --': 'x' } }), 400, 'fields'],
    ['a search on the secret password', 'mailaccount', find({ fields: { password: 'smtp' } }), 400, 'fields'],
    ['an orderBy on the secret password', 'mailaccount', find({ orderBy: 'password' }), 400, 'orderBy'],
    ['a missing parentId', 'personCourse', find({ parentId: null }), 400, 'parentId'],
    ['a record without a required field', 'course', '{"entity":{"active":true},"method":"create"}', 400, 'name'],
    ['a record with a wrong kind', 'course', '{"entity":{"name":"x","active":"ja"},"method":"create"}', 400, 'active'],
    ['an integer outside the safe range', 'course', '{"entityId":9007199254740993,"method":"get"}', 400, 'entityId'],
    [
      'an unknown enumeration index',
      'exporttemplate',
      '{"entity":{"name":"x","type":9,"fileName":"x","active":true},"method":"create"}',
      400,
      'type',
    ],
    [
      'a date without zone',
      'personHonor',
      '{"entity":{"personId":1,"honorId":1,"granted":"2024-01-01T10:00:00"},"method":"create"}',
      400,
      'granted',
    ],
    [
      'an impossible date',
      'personHonor',
      '{"entity":{"personId":1,"honorId":1,"granted":"2024-02-30T00:00:00Z"},"method":"create"}',
      400,
      'granted',
    ],
    [
      'a time past midnight',
      'personHonor',
      '{"entity":{"personId":1,"honorId":1,"granted":"2024-02-10T24:30:00Z"},"method":"create"}',
      400,
      'granted',
    ],
    [
      'a required link sent as 0',
      'personCourse',
      '{"entity":{"personId":1,"courseId":0,"attendedFrom":"2024-01-01T10:00:00Z","attendedUntil":"2024-01-02T10:00:00Z","passed":true},"method":"create"}',
      400,
      'courseId: Pflichtfeld',
    ],
    [
      'a foreign key to nothing',
      'personHonor',
      '{"entity":{"personId":99999,"honorId":1,"granted":"2024-01-01T10:00:00Z"},"method":"create"}',
      400,
      'personId',
    ],
    [
      'a broken nested record',
      'course',
      '{"entity":{"name":"x","active":true,"personCourses":[{"personId":"eins"}]},"method":"create"}',
      400,
      'personCourses[0]',
    ],
    ...['person', 'address', 'street'].map((endpoint): [string, string, string, number, string] => [
      `a NUL in a search of ${endpoint}`,
      endpoint,
      find({ search: 'ab\u0000c' }),
      400,
      'Nullzeichen',
    ]),
    ['a NUL in a fields text', 'person', find({ fields: { lastName: 'ab\u0000c' } }), 400, 'Nullzeichen'],
    [
      'a lone surrogate in a record',
      'course',
      '{"entity":{"name":"x\\ud800","active":true},"method":"create"}',
      400,
      'Unicode',
    ],
    ['a lone surrogate in a search', 'person', find({ search: '\udc00ab' }), 400, 'Unicode'],
    [
      'a record nested 20 000 levels deep',
      'course',
      `{"entity":{"name":"x","active":true,"personCourses":${'['.repeat(20_000)}${']'.repeat(20_000)}},"method":"create"}`,
      400,
      'verschachtelt',
    ],
    ['a malformed percent escape in the path', '%zz', '{"method":"find"}', 400, 'Adresse'],
  ])('%s', async (_what, endpoint, body, status, message) => {
    // A function rather than a value, so that the same three counts can be taken before and after
    // the call. `as const` keeps the names as literal record names instead of plain strings.
    const stored = () =>
      (['Course', 'PersonHonor', 'PersonCourse'] as const).map((r) => standIn.services.store.count(r));
    const before = stored();
    const reply = await post(endpoint, body);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(message);
    expect(stored()).toEqual(before);
    // An empty store would also compare equal before and after, so this makes sure that there was
    // something to count.
    expect(standIn.services.store.count('Course')).toBeGreaterThan(0);
  });

  it('refuses a body that is not UTF-8', async () => {
    // The bytes 0xff and 0xfe never occur in UTF-8. They have to be sent as a buffer, because
    // `post` takes a string and `fetch` would encode that as valid UTF-8.
    const body = Buffer.concat([
      Buffer.from('{"search":"'),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('","method":"count"}'),
    ]);
    const reply = await fetch(`${standIn.base}course`, { method: 'POST', headers: { authorization }, body });
    expect(reply.status).toBe(400);
    expect(await reply.text()).toContain('UTF-8');
  });

  it('refuses a body over the size limit with 413', async () => {
    // The search text alone is as long as the limit, so the JSON around it takes the body over,
    // whatever the setting is.
    const reply = await post(
      'course',
      JSON.stringify({ search: 'x'.repeat(standIn.services.settings.maxBodyBytes), method: 'count' }),
    );
    expect(reply.status).toBe(413);
  });

  it('rolls back a call that fails half-way', async () => {
    const before = standIn.services.store.count('Mailinglist');
    // The name and address 1 are acceptable and only 99999 fails, so an unchanged count shows that
    // no list is left behind without its addresses.
    const reply = await post(
      'mailinglist',
      '{"entity":{"name":"halb"},"selectedAddressIds":[1,99999],"method":"create"}',
    );
    expect(reply.status).toBe(400);
    expect(standIn.services.store.count('Mailinglist')).toBe(before);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', 204, 'http://localhost:5173'],
    ['https://evil.example', 403, null],
  ])('answers the preflight of %s with %i', async (origin, status, allowed) => {
    const reply = await fetch(`${standIn.base}course`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(reply.status).toBe(status);
    // `get` gives null for a header that is absent, so the refused row checks here that no origin
    // is allowed at all.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    // A browser sends `authorization` across origins only if the preflight reply names it.
    if (allowed) expect(reply.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});

describe('test control', () => {
  it('injects a status, a null reply and a malformed body into one method, and resets the data', async () => {
    // Faults are kept per endpoint and method, so each of the three set here takes the place of
    // the one before.
    await control(standIn.base, 'fault', { endpoint: 'course', method: 'count', status: 500 });
    expect((await post('course', '{"method":"count"}')).status).toBe(500);
    await control(standIn.base, 'fault', { endpoint: 'course', method: 'count', reply: 'malformed' });
    const malformed = await post('course', '{"method":"count"}');
    expect(() => JSON.parse(malformed.text)).toThrow();
    await control(standIn.base, 'fault', { endpoint: 'course', method: 'count', reply: 'null' });
    expect((await post('course', '{"method":"count"}')).text).toBe('null');
    // Another method of the same endpoint must not be touched by the fault on `count`.
    expect((await post('course', find({}))).status).toBe(200);

    await post('course', '{"entity":{"name":"weg","active":true},"method":"create"}');
    // The count includes the course just created, so one less is what the reset must bring back.
    // This holds only while no earlier test has left a course behind.
    const seeded = standIn.services.store.count('Course') - 1;
    await control(standIn.base, 'reset');
    // The reply is a bare JSON number, so it is compared as text.
    expect((await post('course', '{"method":"count"}')).text).toBe(String(seeded));
  });

  it('holds back a delayed method while others answer', async () => {
    await control(standIn.base, 'fault', { endpoint: 'course', method: 'count', delayMs: 300 });
    // The server's clock stands still until the test moves it, so the delay cannot run out early.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const order: string[] = [];
      // Not awaited here: the reply is held until the faked clock moves, which happens only
      // further down.
      const delayed = post('course', '{"method":"count"}').then(() => order.push('delayed'));
      await post('rank', '{"method":"count"}').then(() => order.push('other'));
      expect(order).toEqual(['other']);
      // However long the server takes to reach the delay, the held reply comes only as the clock moves on.
      await vi.waitFor(
        async () => {
          // An advance made before the server has set its timer releases nothing. The expectation
          // then throws, and `waitFor` tries again with another 300 ms.
          await vi.advanceTimersByTimeAsync(300);
          expect(order).toEqual(['other', 'delayed']);
        },
        { timeout: 10_000 },
      );
      await delayed;
    } finally {
      // Restored even after a failure, or later tests would run with a `setTimeout` that does not
      // fire by itself.
      vi.useRealTimers();
    }
    // Without this, later tests that call `count` on `course` could still meet the delay.
    await control(standIn.base, 'clear-faults');
  });

  // The first row has the right content type and fails on its origin alone. The other two send no
  // Origin and so get as far as the content type check.
  it.each([
    ['another site', { 'content-type': 'application/json', origin: 'https://evil.example' }, 403],
    ['a form post', { 'content-type': 'text/plain' }, 415],
    ['no content type', {}, 415],
  ])('refuses a reset from %s and keeps the data', async (_what, headers: Record<string, string>, status) => {
    // The extra course moves the data away from its seeded state, so a reset that went through
    // would show as a lower count.
    await post('course', '{"entity":{"name":"bleibt","active":true},"method":"create"}');
    const count = standIn.services.store.count('Course');
    const reply = await fetch(`${standIn.base}test-control/reset`, { method: 'POST', headers, body: '{}' });
    expect(reply.status).toBe(status);
    expect(standIn.services.store.count('Course')).toBe(count);
  });

  it('takes a reset from its own pages', async () => {
    // The base ends in a slash and an Origin header does not, hence the `slice`.
    const reply = await fetch(`${standIn.base}test-control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: standIn.base.slice(0, -1) },
      body: '{}',
    });
    expect(reply.status).toBe(200);
  });

  it('is off without the flag', async () => {
    const off = { ...standIn.services.settings, testControl: false };
    // Its own in-memory database keeps this second server apart from the shared one, and port 0
    // below lets the system pick a free port.
    const app = await import('./server.ts').then((m) => m.createAppServer({ ...off, database: ':memory:' }));
    await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
    const port = (app.server.address() as { port: number }).port;
    // With the flag off, the 404 comes before the content type is looked at; otherwise this bare
    // POST would get 415.
    expect((await fetch(`http://127.0.0.1:${port}/test-control/reset`, { method: 'POST' })).status).toBe(404);
    await new Promise<void>((resolve) => app.server.close(() => resolve()));
  });
});
