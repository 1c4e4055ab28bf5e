// Prints how long the start-up seed and typical list calls take; a figure to watch, not a test.
import { dispatchCall } from '../src/api/call_dispatcher.ts';
import { createAppServer } from '../src/server.ts';
import { readSettings } from '../src/settings.ts';

const started = performance.now();
const { services } = createAppServer({ ...readSettings({}), database: ':memory:' });
console.log(`start with seed: ${(performance.now() - started).toFixed(0)} ms`);

const extra = 20_000;
services.store.db.transaction(() => {
  for (let i = 0; i < extra; i++) services.store.insert('Person', { sex: i % 3, lastName: `Bench ${i}`, active: 1 });
})();

const { key, keyId } = services.sessions.open({
  id: 1,
  userName: 'admin',
  fullName: '',
  email: '',
  scopeNames: ['Administratoren'],
  summary: '',
});
const authorization = `Basic ${Buffer.from(`${keyId}:${key}`).toString('base64')}`;
const page = (args: Record<string, unknown>) =>
  JSON.stringify({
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

const cases: [string, string][] = [
  ['first page', page({})],
  ['last page', page({ offset: extra })],
  ['sorted by last name, deep page', page({ orderBy: 'lastName', offset: 10_000 })],
  ['search', page({ search: 'bench 1999' })],
  ['count', '{"departmentId":null,"funcId":null,"method":"count"}'],
];
for (const [what, body] of cases) {
  const runs = 20;
  const t = performance.now();
  for (let i = 0; i < runs; i++) {
    const reply = await dispatchCall(services, 'person', body, authorization, 'http://127.0.0.1/', '127.0.0.1');
    if (reply.status !== 200) throw new Error(`${what}: ${reply.status} ${reply.body}`);
  }
  console.log(`person.find ${what} (${extra + 150} persons): ${((performance.now() - t) / runs).toFixed(1)} ms`);
}
