/*
 * Checks the messages given when the database file cannot be opened or can no longer grow. All
 * files lie in one temporary folder, which is removed after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createAppServer } from './server.ts';
import { readSettings } from './settings.ts';
import { signIn, startStandIn } from './test_support/stand_in.ts';

/**
 * Created while the file loads, because the `it.each` rows below use the path before any hook
 * runs.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'velsor-db-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('a database that cannot be written', () => {
  it.each([
    ['in a folder that does not exist', path.join(folder, 'fehlt', 'velsor.sqlite'), 'Ordner'],
    ['that is a folder', folder, 'nicht öffnen'],
  ])('ends the start with a message naming the file, when it is %s', (_, database, cause) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations tries a new start.
    const start = () => createAppServer({ ...readSettings({}), database });
    expect(start).toThrow(`Die Datenbank ${database} lässt sich nicht zum Schreiben öffnen: `);
    expect(start).toThrow(cause);
  });

  it('answers a write on a full disk with a message naming the file and the cause', async () => {
    const database = path.join(folder, 'voll.sqlite');
    const standIn = await startStandIn({ database });
    try {
      const { keyStore } = await signIn(standIn.base, 'admin');
      const db = standIn.services.store.db;
      // The file may not grow any more, as on a full disk.
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
      const reply = await fetch(`${standIn.base}course`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: (await keyStore.getHeaderValue())! },
        body: JSON.stringify({ entity: { name: 'x'.repeat(100_000), active: true }, method: 'create' }),
      });
      expect(reply.status).toBe(507);
      expect(await reply.text()).toBe(
        `Die Datenbank ${database} kann nicht geschrieben werden: der Datenträger ist voll.`,
      );
    } finally {
      // Stops the server before the folder holding its open database is deleted.
      await standIn.stop();
    }
  });
});
