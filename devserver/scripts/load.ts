// 200 concurrent mixed calls (list, search, get, create, update) for 30 s against a stand-in this script starts;
// prints calls, errors, latencies, the server's peak memory, and whether every acknowledged create was stored.
// Meanwhile a fresh connection asks for the version every two seconds; afterwards 1 200 parallel failed logins
// with made-up names come from one address while a genuine user signs in from another. Both are held to goals.
// LOAD_SECONDS and LOAD_CONCURRENCY change the defaults.
import { Agent } from 'node:http';
import { call, ownConnection, personPage, signInAs, startStandInProcess } from './stand_in_process.ts';

const seconds = Number(process.env.LOAD_SECONDS ?? 30);
const concurrency = Number(process.env.LOAD_CONCURRENCY ?? 200);
/**
 * Differs from run to run and starts each created lastName, so a search for it finds this run's
 * persons again.
 */
const tag = `Last${Date.now().toString(36)}`;

const server = await startStandInProcess({ DATABASE: ':memory:' });
const authorization = await signInAs(server.base, 'admin');
/**
 * Taken before the load starts; the `get` calls draw their ids from 1 to this number.
 */
const persons = (await call(server.base, 'person', { method: 'count' }, authorization)).json as number;

const latencies: number[] = [];
const errors = new Map<string, number>();
let acknowledged = 0;
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)]!;

/**
 * Does not throw: a bad status or a broken connection is counted under a key such as `get 500` and
 * gives null. The `finally` records the time of failed calls as well, so latencies cover all calls
 * made here.
 */
async function timedCall(connection: Agent, what: string, body: Record<string, unknown>): Promise<unknown> {
  const started = performance.now();
  try {
    const reply = await call(server.base, 'person', body, authorization, connection);
    if (reply.status !== 200) errors.set(`${what} ${reply.status}`, (errors.get(`${what} ${reply.status}`) ?? 0) + 1);
    return reply.status === 200 ? reply.json : null;
  } catch (error) {
    const kind = `${what} ${error instanceof Error ? error.name : 'error'}`;
    errors.set(kind, (errors.get(kind) ?? 0) + 1);
    return null;
  } finally {
    latencies.push(performance.now() - started);
  }
}

/**
 * Runs one call after another on its own connection until the deadline; a call under way at that
 * moment is still finished and counted.
 */
async function worker(connection: Agent, until: number, n: number): Promise<void> {
  const timed = (what: string, body: Record<string, unknown>) => timedCall(connection, what, body);
  let own: Record<string, unknown> | null = null;
  for (let i = 0; performance.now() < until; i++) {
    // Repeated entries are weights: of nine picks, three are lists, two searches, two gets, one a
    // create and one an update.
    const kind = pick(['list', 'list', 'list', 'search', 'search', 'get', 'get', 'create', 'update']);
    if (kind === 'list') {
      await timed(
        kind,
        personPage({ orderBy: pick(['lastName', 'firstName', 'city', null]), offset: pick([0, 50, 100]) }),
      );
    } else if (kind === 'search') {
      await timed(kind, personPage({ search: pick(['mül', 'sch', 'straße', 'ann', tag.toLowerCase()]) }));
    } else if (kind === 'get') {
      // With 500 persons this asks for an id from 1 to 500.
      await timed(kind, { entityId: 1 + Math.floor(Math.random() * persons), method: 'get' });
    } else if (kind === 'create' || !own) {
      // Also taken when an update is picked before the worker has a record of its own.
      const entity = { sex: 0, lastName: `${tag} ${n}-${i}`, firstName: 'Lasttest', active: true };
      const created = await timed('create', { entity, method: 'create' });
      if (created) {
        acknowledged++;
        own = created as Record<string, unknown>;
      }
    } else {
      // Each worker changes only the record it created last, so workers do not compete for one.
      // The lastName with the tag stays, which keeps the record in the final count.
      const updated = await timed(kind, { entity: { ...own, firstName: `Geändert ${i}` }, method: 'update' });
      // The reply replaces the old copy, so the next update starts from the state the server
      // returned last.
      if (updated) own = updated as Record<string, unknown>;
    }
  }
}

console.log(`${concurrency} concurrent callers for ${seconds} s against ${server.base}`);
// Each caller opens its own connection before the clock starts, joining over a second: the figures are then the
// server's, not the kernel's SYN retries when a loaded machine sees 200 connections in one instant.
const connections = Array.from({ length: concurrency }, ownConnection);
await Promise.all(
  connections.map(async (connection, n) => {
    // Spreads the callers over one second: with 200 of them, number 40 waits 200 ms.
    await new Promise((resolve) => setTimeout(resolve, (n * 1000) / concurrency));
    await call(server.base, 'version', { method: 'version' }, undefined, connection);
  }),
);
const started = performance.now();
const until = started + seconds * 1000;
/**
 * Not awaited here, so the probes below run while the crowd is at work.
 */
const crowd = Promise.all(connections.map((connection, n) => worker(connection, until, n)));
const newcomers: number[] = [];
// Each probe waits two seconds first, so the loop stops two seconds early to ask while the crowd
// is still calling.
while (performance.now() < until - 2000) {
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const asked = performance.now();
  // A new agent has no open connection to reuse, so the time includes connecting.
  await call(server.base, 'version', { method: 'version' }, undefined, new Agent());
  newcomers.push(performance.now() - asked);
}
await crowd;
/**
 * Taken after the last worker has finished, so calls that ran past the deadline do not inflate the
 * rate.
 */
const elapsed = (performance.now() - started) / 1000;

/**
 * The null limit asks for all matches instead of one page, since their number is compared with the
 * acknowledged creates.
 */
const stored = (await call(server.base, 'person', personPage({ search: tag, limit: null }), authorization))
  .json as unknown[];
/**
 * Read before the flood, so the printed peak belongs to the mixed load alone.
 */
const peak = server.peakMemory();

const floodSize = 1200;
/**
 * Started without awaiting; each call uses a different user name, so what the failed logins share
 * is the address they come from.
 */
const flood = Promise.all(
  Array.from({ length: floodSize }, (_, i) =>
    call(server.base, 'ldapAuthentication', { username: `flut${i}`, password: 'x', index: 0, method: 'login' }),
  ),
);
// Gives the flood a head start of 100 ms, so the genuine login meets a busy server.
await new Promise((resolve) => setTimeout(resolve, 100));
/**
 * Binds the client's end to another loopback address, so the server sees a second origin.
 */
const elsewhere = new Agent({ localAddress: '127.0.0.2' });
const loginAsked = performance.now();
const genuine = await call(
  server.base,
  'ldapAuthentication',
  { username: 'leser', password: 'leser', index: 0, method: 'login' },
  undefined,
  elsewhere,
);
/**
 * Taken before the flood is awaited; otherwise the rest of the flood would count as login time.
 */
const genuineMs = performance.now() - loginAsked;
const refusedAtOnce = (await flood).filter((reply) => reply.status === 429).length;
/**
 * Status 200 alone is not enough, the reply must also say `success: true`.
 */
const signedIn = genuine.status === 200 && (genuine.json as { success?: boolean }).success === true;
server.child.kill();

latencies.sort((a, b) => a - b);
/**
 * Needs the sorted list. For 1000 calls p95 reads index 950; the clamp keeps a quantile of 1
 * inside the list.
 */
const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]!.toFixed(1);
const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
console.log(`calls:    ${latencies.length} (${(latencies.length / elapsed).toFixed(0)} per second)`);
console.log(`errors:   ${errorCount}${errorCount ? ` (${[...errors].map(([k, v]) => `${k}: ${v}`).join(', ')})` : ''}`);
console.log(`latency:  p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${latencies.at(-1)!.toFixed(1)} ms`);
console.log(`memory:   peak ${peak === null ? 'unknown' : `${(peak / 1024 / 1024).toFixed(0)} MiB`} (server process)`);
console.log(
  `creates:  ${acknowledged} acknowledged, ${stored.length} stored${acknowledged === stored.length ? '' : ' MISMATCH'}`,
);
console.log(`flood:    ${refusedAtOnce} of ${floodSize} failed logins from one address answered 429`);

const slowestNewcomer = Math.max(...newcomers);
/**
 * The last entry says whether the call succeeded at all, so a fast refusal does not meet the time
 * goal.
 */
const goals: [string, number, number, boolean][] = [
  [`fresh connection's version in the crowd, slowest of ${newcomers.length}`, slowestNewcomer, 1000, true],
  [`genuine login from another address during the flood${signedIn ? '' : ' (REFUSED)'}`, genuineMs, 2000, signedIn],
];
console.log('\ngoals');
/**
 * `map` prints a line for each goal, where `every` would stop at the first one missed.
 */
const met = goals.map(([what, value, limit, ok]) => {
  const hit = ok && value <= limit;
  console.log(
    `${what.padEnd(62)} ${`${value.toFixed(1)} ms (at most ${limit} ms)`.padEnd(28)} ${hit ? 'met' : 'MISSED'}`,
  );
  return hit;
});
/**
 * One 429 is enough here; the number refused is printed but not held to a limit.
 */
const floodRefused = refusedAtOnce > 0;
console.log(
  `${'excess of the flood refused with 429'.padEnd(62)} ${`${refusedAtOnce} of ${floodSize}`.padEnd(28)} ${floodRefused ? 'met' : 'MISSED'}`,
);
// Exit code 0 takes all of it: no failed call under load, as many stored persons as acknowledged
// creates, both time goals met and some of the flood refused.
process.exitCode = errorCount === 0 && acknowledged === stored.length && met.every(Boolean) && floodRefused ? 0 : 1;
