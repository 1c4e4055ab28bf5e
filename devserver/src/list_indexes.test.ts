/*
 * Checks searching and sorting against results worked out another way: a plain scan of the Person
 * rows, a sort in JavaScript, or a few known records. The Person tests share one server, reached
 * through the signed-in admin client or directly through its store, while the reopening test has a
 * database file of its own. Some tests write to the shared store, so the scan reads its rows
 * afresh for each case.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { records, type FieldDeclaration } from '@velsor/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordStore } from './db/record_store.ts';
import type { Row } from './db/row_codec.ts';
import { signIn, startStandIn, type SignedIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let admin: SignedIn['client'];

beforeAll(async () => {
  standIn = await startStandIn();
  admin = (await signIn(standIn.base, 'admin')).client;
});
afterAll(() => standIn.stop());

const personTexts = (records.Person.fields as readonly FieldDeclaration[])
  .filter((f) => f.kind === 'text')
  .map((f) => f.key);
/**
 * Null counts as empty text; folding both sides lets "MÜL" match a stored "Müller".
 */
const folded = (value: unknown) => String(value ?? '').toLocaleLowerCase('de');
/**
 * Reads the table by plain SQL, past the store's find, so that the expected rows do not depend on
 * the code being tested.
 */
const stored = () => standIn.services.store.db.prepare('SELECT * FROM "Person" ORDER BY "id"').all() as Row[];
const ids = (found: readonly { id?: number | null }[]) => found.map((p) => p.id);

describe('search and sort through the indexes give what a scan of every person gives', () => {
  it.each([
    ['a two-letter search, matched row by row', 'mü', null],
    ['a search in capitals with umlauts', 'MÜL', null],
    ['a search with a blank', 'straße 1', null],
    ['a search with quotes', '"x"', null],
    ['a search for ß alone', 'ß', null],
    ['a text field of three letters or more', null, { lastName: 'ülL' }],
    ['a short text field', null, { city: 'al' }],
    ['search and field together', 'e', { street: 'weg' }],
  ])('%s', async (_what, search, fields) => {
    // A row counts when some text field holds the search and every given field holds its value;
    // null sets no condition. The id order matters too, as the lists are compared in order.
    const expected = stored().filter(
      (row) =>
        (!search || personTexts.some((key) => folded(row[key]).includes(folded(search)))) &&
        Object.entries(fields ?? {}).every(([key, value]) => folded(row[key]).includes(folded(value))),
    );
    expect(ids(await admin.person.find(null, null, search, fields))).toEqual(expected.map((row) => row.id));
  });

  it('pages a search in German order, deep pages included', async () => {
    const all = await admin.person.find(null, null, 'er', null, 'lastName', false);
    // More than 30 hits at 7 a page make at least five pages, so the offsets reach 28 or beyond.
    expect(all.length).toBeGreaterThan(30);
    const pages = [];
    for (let offset = 0; offset < all.length; offset += 7) {
      pages.push(...(await admin.person.find(null, null, 'er', null, 'lastName', false, 7, offset)));
    }
    expect(ids(pages)).toEqual(ids(all));
    const names = all.map((p) => p.lastName);
    // With b compared to a the sort is descending, matching the false passed to find.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a, 'de')));
  });

  it('follow a person through create, update and delete', async () => {
    const person = (await admin.person.find(null, null, null, null, null, null, 1))[0]!;
    // Without its id the fetched person serves as a template, its other fields already filled, for
    // a new record.
    person.id = null;
    person.lastName = 'Ärgerlich-Zuletzt';
    const created = (await admin.person.create(person))!;
    expect(ids(await admin.person.find(null, null, 'ärgerlich'))).toEqual([created.id]);
    const byName = await admin.person.find(null, null, null, null, 'lastName', true);
    // "Ä" sorts as "A"
    const firstB = byName.findIndex((p) => p.lastName.localeCompare('B', 'de') >= 0);
    expect(byName.findIndex((p) => p.id === created.id)).toBeLessThan(firstB);

    created.lastName = 'Zzz-Umbenannt';
    await admin.person.update(created);
    // After the rename the old name must stop matching, the new one must match, and the descending
    // sort must put this person first.
    expect(await admin.person.find(null, null, 'ärgerlich')).toEqual([]);
    expect(ids(await admin.person.find(null, null, 'umbenannt'))).toEqual([created.id]);
    expect(ids(await admin.person.find(null, null, null, null, 'lastName', false, 1))).toEqual([created.id]);

    await admin.person.delete(created);
    expect(await admin.person.find(null, null, 'umbenannt')).toEqual([]);
  });
});

describe('a database from before the sort keys and the search index', () => {
  it('gets both filled from its records when it is opened', () => {
    // A file, not a database in memory, since the contents must outlast the first connection.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'velsor-db-')), 'old.sqlite');
    const first = new Database(file);
    const store = new RecordStore(first);
    store.insert('Course', { name: 'Öl-Übung', active: 1 });
    store.insert('Course', { name: 'Atemschutz', active: 1 });
    // SQLite refuses to drop a column that an index still uses, so the index goes first.
    first.exec('DROP INDEX "Course_sortkey_name"; ALTER TABLE "Course" DROP COLUMN "sortkey_name"');
    first.exec('DROP TABLE "Course_search"');
    first.close();

    const reopened = new RecordStore(new Database(file));
    const names = (rows: Row[]) => rows.map((row) => row.name);
    expect(names(reopened.find('Course', { orderBy: 'name' }))).toEqual(['Atemschutz', 'Öl-Übung']);
    expect(names(reopened.find('Course', { search: 'übung' }))).toEqual(['Öl-Übung']);
    reopened.db.close();
  });
});

describe('a two-letter search', () => {
  it('finds a text written after the start, and nothing where no text holds the letters', () => {
    const store = standIn.services.store;
    const search = (text: string) => store.find('Person', { search: text }).map((row) => row.lastName);
    // Shows that no person matches "qy" beforehand, so the later hit comes from the inserted row.
    expect(search('qy')).toEqual([]);
    const { id } = store.insert('Person', { sex: 0, lastName: 'Qyrill', firstName: 'Zweibuchstaben', active: 1 });
    expect(search('QY')).toEqual(['Qyrill']);
    // Changes a single column in place; the search must follow this way of writing as well as an
    // insert.
    store.setColumn('Person', Number(id), 'lastName', 'Qxrill');
    expect(search('qx')).toEqual(['Qxrill']);
    expect(store.find('Person', { fields: { firstName: 'zw' } }).map((row) => row.id)).toEqual([id]);
  });
});
