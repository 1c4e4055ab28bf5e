// Kills the stand-in with SIGKILL in the middle of parallel writes to a file database, then checks that the file is
// sound (SQLite's integrity check and the search index's own) and holds every record whose create was acknowledged.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { call, signInAs, startStandInProcess } from './stand_in_process.ts';

const folder = mkdtempSync(path.join(tmpdir(), 'velsor-crash-'));
/**
 * A file, since its content has to outlive the killed process to be examined.
 */
const database = path.join(folder, 'velsor.sqlite');
const server = await startStandInProcess({ DATABASE: database });
const authorization = await signInAs(server.base, 'admin');

const acknowledged: number[] = [];
let killed = false;
let refused = 0;
/**
 * Sends one create at a time and notes an id only once its reply has arrived. A call that throws
 * is taken as the server's end and finishes the loop.
 */
async function writer(n: number): Promise<void> {
  for (let i = 0; !killed; i++) {
    const entity = { sex: 1, lastName: `Absturz ${n}-${i}`, comment: 'x'.repeat(2000), active: true };
    try {
      const reply = await call(server.base, 'person', { entity, method: 'create' }, authorization);
      if (reply.status === 200) acknowledged.push((reply.json as { id: number }).id);
      else refused++;
    } catch {
      return; // the server is gone
    }
  }
}

/**
 * 32 loops keep up to 32 creates in flight, so the kill is likely to land amid writing.
 */
const writers = Array.from({ length: 32 }, (_, n) => writer(n));
await new Promise((resolve) => setTimeout(resolve, 2000));
/**
 * Registered before the kill, so the exit event cannot be missed.
 */
const exited = new Promise((resolve) => server.child.once('exit', resolve));
server.child.kill('SIGKILL');
killed = true;
// After this no process holds the file and no writer can still add to `acknowledged`.
await Promise.all([exited, ...writers]);

const db = new Database(database);
const integrity = db.pragma('integrity_check', { simple: true });
let searchIndex = 'ok';
try {
  // This insert is FTS5's command for checking an index and stores no row; it throws when the
  // index is inconsistent.
  db.exec(`INSERT INTO "Person_search" ("Person_search") VALUES ('integrity-check')`);
} catch (error) {
  searchIndex = error instanceof Error ? error.message : 'failed';
}
const present = new Set((db.prepare('SELECT "id" FROM "Person"').all() as { id: number }[]).map((row) => row.id));
/**
 * Checked in one direction only: a record that was stored but whose reply was lost in the kill is
 * no error.
 */
const missing = acknowledged.filter((id) => !present.has(id));
db.close();
rmSync(folder, { recursive: true, force: true });

console.log(`acknowledged creates: ${acknowledged.length} (refused ${refused}), killed with SIGKILL after 2 s`);
console.log(`integrity_check:      ${String(integrity)}`);
console.log(`search index check:   ${searchIndex}`);
console.log(`missing acknowledged: ${missing.length}`);
// Refused creates fail the run too, since they would mean that less was written than intended.
process.exitCode = integrity === 'ok' && searchIndex === 'ok' && missing.length === 0 && refused === 0 ? 0 : 1;
