/*
 * Checks that long lists are read completely and that neither a long read nor a crowd of callers
 * keeps others waiting. The server is filled with 10,000 extra persons and called as two users.
 * Progress is measured by counting slices and replies, not by the clock. `call` uses Node's
 * `request` instead of `fetch`, so that a test can decide which calls share a connection.
 */
import { Agent, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addPersons } from './test_support/many_persons.ts';
import { signIn, startStandIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let admin = '';
let leser = '';

beforeAll(async () => {
  standIn = await startStandIn();
  addPersons(standIn.services, 10_000);
  admin = (await (await signIn(standIn.base, 'admin')).keyStore.getHeaderValue())!;
  leser = (await (await signIn(standIn.base, 'leser')).keyStore.getHeaderValue())!;
}, 60_000);
afterAll(() => standIn.stop());

/**
 * Resolves with the parsed reply and rejects on any status but 200, so a refused call fails the
 * test with its status. Without `authorization` the header is left out altogether; without `agent`
 * Node's shared one is used.
 */
function call(endpoint: string, body: unknown, authorization?: string, agent?: Agent): Promise<unknown> {
  const headers = { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) };
  return new Promise((resolve, reject) => {
    request(new URL(endpoint, standIn.base), { method: 'POST', headers, agent }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${endpoint}: ${res.statusCode}`));
        else resolve(JSON.parse(Buffer.concat(parts).toString('utf8')));
      });
    })
      .on('error', reject)
      .end(JSON.stringify(body));
  });
}

const personFind = (args: Record<string, unknown>) => ({
  departmentId: null,
  funcId: null,
  search: null,
  fields: null,
  orderBy: null,
  orderAsc: null,
  limit: 50,
  offset: 0,
  ...args,
  method: 'find',
});

type Person = { id: number; departments: unknown[] };

describe('a list of more rows than a slice', () => {
  it.each([
    ['in id order', null, null],
    ['by last name, descending', 'lastName', false],
  ])('gives the rows the pages give, %s', async (_, orderBy, orderAsc) => {
    const sliced = (await call(
      'person',
      personFind({ orderBy, orderAsc, offset: 1000, limit: 450 }),
      admin,
    )) as Person[];
    // Nine pages of 50 from offset 1000 cover rows 1000 to 1449, the same as the single call with
    // limit 450. `Promise.all` keeps the pages in order, whichever is answered first.
    const pages = await Promise.all(
      Array.from({ length: 9 }, (_, i) =>
        call('person', personFind({ orderBy, orderAsc, offset: 1000 + 50 * i }), admin),
      ),
    );
    expect(sliced).toEqual((pages as Person[][]).flat());
  });

  it('gives every person once with limit null, and every member of the departments with includePeople', async () => {
    const persons = (await call('person', personFind({ limit: null }), admin)) as Person[];
    const count = standIn.services.store.count('Person');
    expect(new Set(persons.map((p) => p.id)).size).toBe(count);
    // Persons up to id 150 may have no department; everyone above must show at least one, so the
    // nested lists are checked far down the result.
    expect(persons.every((p) => p.departments.length > 0 || p.id <= 150)).toBe(true);
    const departments = (await call(
      'department',
      {
        search: null,
        fields: null,
        orderBy: null,
        orderAsc: null,
        limit: null,
        offset: null,
        includePeople: true,
        method: 'find',
      },
      admin,
    )) as { personDepartments: { person: { id: number } }[] }[];
    const members = departments.flatMap((d) => d.personDepartments);
    expect(members).toHaveLength(standIn.services.store.count('PersonDepartment'));
    expect(members.every((m) => typeof m.person.id === 'number')).toBe(true);
  });
});

describe('a busy server', () => {
  it("answers another user's page while every person is read", async () => {
    // Counted in slices read rather than in time, so that a busy machine does not decide.
    const store = standIn.services.store;
    // Bound before the spy is installed; calling `store.slices` inside the mock would call the
    // mock again.
    const slices = store.slices.bind(store);
    let read = 0;
    let page: Promise<number> | null = null;
    // `slices` returns a function that reads one slice per call, so wrapping that function counts
    // the slices as they are read.
    const spy = vi.spyOn(store, 'slices').mockImplementation((...args) => {
      const next = slices(...args);
      return () => {
        // The page is asked for as soon as the whole list is under way.
        if (++read === 1) page = call('person', personFind({}), leser, new Agent()).then(() => read);
        return next();
      };
    });
    try {
      await call('person', personFind({ limit: null }), admin);
      // Read at once, the whole list would be read before the page got its turn.
      expect(await page).toBeLessThan(read / 2);
    } finally {
      spy.mockRestore();
    }
  });

  it("answers a newcomer's call before a crowd's next round", async () => {
    // One socket per agent makes each member a single lasting connection, which calls again as
    // soon as it is answered.
    const crowd = Array.from({ length: 100 }, () => new Agent({ keepAlive: true, maxSockets: 1 }));
    let answered = 0;
    let running = true;
    const calls = crowd.map(async (agent) => {
      while (running) {
        await call('person', personFind({ orderBy: 'lastName', offset: 500 }), admin, agent);
        answered++;
      }
    });
    // Two rounds first: a crowd member's first call is a newcomer's too.
    await expect.poll(() => answered, { timeout: 20_000 }).toBeGreaterThan(2 * crowd.length);
    const before = answered;
    await call('version', { method: 'version' }, undefined, new Agent());
    const meanwhile = answered - before;
    // Has to come before the wait below, as the loops end only once this is false.
    running = false;
    await Promise.all(calls);
    // Kept-alive sockets would otherwise stay open after the last reply.
    crowd.forEach((agent) => agent.destroy());
    // In arrival order it would wait for about one call of each of the 100.
    expect(meanwhile).toBeLessThan(30);
  });
});
