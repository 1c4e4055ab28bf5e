// List calls on persons like the seed's, every text field filled, at 20 000 and at 200 000 persons: medians after
// a warm-up, and how they grow. A figure to watch, not a test; it takes a minute or two.
// A search whose few matches are made of common trigrams ("nr. 12345") costs what its rarest trigram's matches
// cost, so it grows with the data; it is shown, not held to a goal.
// Then, at 200 000 persons, the calls that read every row, with another user's page 1 meanwhile (whole_table_reads).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { dispatchCall } from '../src/api/call_dispatcher.ts';
import { demoUsers } from '../src/auth/demo_users.ts';
import { createAppServer } from '../src/server.ts';
import { readSettings } from '../src/settings.ts';
import { addPersons } from '../src/test_support/many_persons.ts';
import { personPage } from './stand_in_process.ts';
import { measureWholeTableReads } from './whole_table_reads.ts';

const sizes = [20_000, 200_000] as const;
const warmUps = 5;
const runs = 21;

/**
 * Sorts a copy, so the caller's list keeps its order. With 21 values the index is 10, the middle
 * one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Fills a database with `count` persons and returns the median time of each case by its label.
 * Calls go straight to the dispatcher, so the figures hold no HTTP transfer.
 */
async function measure(count: number, database: string): Promise<Map<string, number>> {
  const { services } = createAppServer({ ...readSettings({}), database });
  const filled = performance.now();
  addPersons(services, count);
  // Counted from the store instead of taken from `count`, because the last page's offset depends
  // on all persons there.
  const total = services.store.count('Person');
  console.log(`${count} persons filled in ${((performance.now() - filled) / 1000).toFixed(1)} s (${total} in all)`);
  const admin = demoUsers.find((user) => user.userName === 'admin')!;
  // Opens a session directly, so no login call is needed; the header then carries `keyId:key` in
  // Base64.
  const { key, keyId } = services.sessions.open(admin);
  const authorization = `Basic ${Buffer.from(`${keyId}:${key}`).toString('base64')}`;
  const page = (args: Record<string, unknown>) => JSON.stringify(personPage(args));
  const caller = { origin: 'http://127.0.0.1/', peer: '127.0.0.1', connection: {} };
  // Leaves 50 rows from the offset to the end: a total of 20 010 would give 19 960.
  const last = total - 50;
  const cases: [string, string][] = [
    ['page 1 by id', page({})],
    ['last page by id', page({ offset: last })],
    ['page 1 by lastName', page({ orderBy: 'lastName' })],
    ['last page by lastName', page({ orderBy: 'lastName', offset: last })],
    ['last page by lastName, descending', page({ orderBy: 'lastName', orderAsc: false, offset: last })],
    ['search "mül" (a name fragment)', page({ search: 'mül' })],
    ['search "nr. 12345" (one person)', page({ search: 'nr. 12345' })],
    ['search "mül", by lastName', page({ search: 'mül', orderBy: 'lastName' })],
    ['search "ßq" (no match)', page({ search: 'ßq' })],
    ['count', '{"departmentId":null,"funcId":null,"method":"count"}'],
  ];
  const medians = new Map<string, number>();
  for (const [what, body] of cases) {
    const times: number[] = [];
    // 26 rounds for each case, of which the first 5 are run but not recorded.
    for (let i = 0; i < warmUps + runs; i++) {
      const started = performance.now();
      const reply = await dispatchCall(services, { endpoint: 'person', body, authorization, ...caller });
      // A refusal may return quickly and would pass for a fast call, so it ends the run instead.
      if (!('json' in reply)) throw new Error(`${what}: ${reply.status} ${reply.text}`);
      // A reply that is not one string comes in pieces; walking through them puts the work of
      // producing them into the measured time.
      if (typeof reply.json !== 'string') for (const piece of reply.json) void piece;
      if (i >= warmUps) times.push(performance.now() - started);
    }
    medians.set(what, median(times));
  }
  // Closed before the whole-table measurement is given the same file and before the folder is
  // removed.
  services.store.db.close();
  return medians;
}

const folder = mkdtempSync(path.join(tmpdir(), 'velsor-bench-'));
/**
 * The large database lives in a file because `measureWholeTableReads` is handed its path later;
 * the small one can stay in memory.
 */
const largeDatabase = path.join(folder, 'velsor.sqlite');
const small = await measure(sizes[0], ':memory:');
const large = await measure(sizes[1], largeDatabase);

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(11);
console.log(`\nperson.find, median of ${runs} after ${warmUps} warm-up calls`);
console.log(`${'call'.padEnd(38)}${`${sizes[0]}`.padStart(11)}${`${sizes[1]}`.padStart(11)}   growth`);
for (const [what, time] of small) {
  // Both maps come from the same list of cases, so each label of the small run exists in the large
  // one. 1.5 ms growing to 3 ms prints as 2.0×.
  const grown = large.get(what)! / time;
  console.log(`${what.padEnd(38)}${ms(time)}${ms(large.get(what)!)}   ${grown.toFixed(1)}×`);
}

console.log(`\nat ${sizes[1]} persons, department.find with includePeople and person.find with limit null ...`);
const whole = await measureWholeTableReads(largeDatabase);
rmSync(folder, { recursive: true, force: true });

const growth = (what: string) => large.get(what)! / small.get(what)!;
/**
 * An unknown peak becomes NaN, and NaN is never at or below a limit, so the memory goal then
 * counts as missed.
 */
const mib = (bytes: number | null) => (bytes === null ? NaN : bytes / 1024 / 1024);
/**
 * Label, measured value, highest value allowed, unit. The third goal is a ratio within the large
 * run: 6 ms by lastName against 2 ms by id gives 3, which meets the limit of 4.
 */
const goals: [string, number, number, string][] = [
  ['page 1 by lastName grows', growth('page 1 by lastName'), 2, '×'],
  ['search "mül" grows', growth('search "mül" (a name fragment)'), 2, '×'],
  [
    `last page by lastName / by id at ${sizes[1]}`,
    large.get('last page by lastName')! / large.get('last page by id')!,
    4,
    '×',
  ],
  [`two-letter search without a match at ${sizes[1]}`, large.get('search "ßq" (no match)')!, 50, ' ms'],
  [`page 1 during the whole-table reads, slowest of ${whole.pages}`, whole.pageWorstMs, 200, ' ms'],
  ['server memory during the whole-table reads, peak', mib(whole.peakBytes), 500, ' MiB'],
];
console.log(
  `whole-table reads took ${(whole.wholeReadsMs / 1000).toFixed(1)} s; page 1 meanwhile: median ` +
    `${whole.pageMedianMs.toFixed(1)} ms, slowest ${whole.pageWorstMs.toFixed(1)} ms`,
);
console.log('\ngoals');
for (const [what, value, limit, unit] of goals) {
  const shown = `${value.toFixed(2)}${unit} (at most ${limit}${unit})`;
  console.log(`${what.padEnd(58)} ${shown.padEnd(32)} ${value <= limit ? 'met' : 'MISSED'}`);
}
// One missed goal is enough for exit code 1, so a calling script can notice it without reading the
// output.
process.exitCode = goals.every(([, value, limit]) => value <= limit) ? 0 : 1;
