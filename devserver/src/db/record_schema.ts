import type Database from 'better-sqlite3';
import { records, type FieldDeclaration, type RecordName } from '@velsor/client';

/** Field kinds kept in a column; nested records and lists are relations, not columns. */
const columnKinds = new Set(['int', 'float', 'bool', 'text', 'dateTime', 'enum', 'textList']);

export function isColumn(field: FieldDeclaration): boolean {
  return columnKinds.has(field.kind);
}

export function columnsOf(record: RecordName): readonly FieldDeclaration[] {
  return (records[record].fields as readonly FieldDeclaration[]).filter(isColumn);
}

export const recordNames = Object.keys(records) as RecordName[];

/** Columns that no reply shows and no search may probe or sort by. */
export const secretColumns: Partial<Record<RecordName, readonly string[]>> = { Mailaccount: ['password'] };

const isSecret = (record: RecordName, field: FieldDeclaration) => secretColumns[record]?.includes(field.key) ?? false;

/** The text columns a list may be searched and sorted by. */
export function searchableTexts(record: RecordName): readonly FieldDeclaration[] {
  return columnsOf(record).filter((f) => f.kind === 'text' && !isSecret(record, f));
}

/** The indexed column that holds a text column's German sort key, written with the record. */
export const sortKeyColumn = (key: string): string => `sortkey_${key}`;

/**
 * The trigram index over a record kind's folded texts, one column per text column, keyed by the record's id; none
 * for a kind without searchable texts.
 */
export const searchTable = (record: RecordName): string => `${record}_search`;
export const searchColumn = (key: string): string => `s_${key}`;

/** Identifiers come only from the declarations, never from a request; quoting still keeps keywords like "order" safe. */
export function quote(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

const sqlTypes: Record<string, string> = {
  int: 'INTEGER',
  float: 'REAL',
  bool: 'INTEGER',
  text: 'TEXT',
  dateTime: 'TEXT',
  enum: 'INTEGER',
  textList: 'TEXT',
};

/** German sort order: umlauts beside their base letters, case ignored. */
export function germanSortKey(value: string): string {
  return value
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** Case-insensitive matching that also folds umlauts, which SQLite's own lower() leaves alone. */
export function foldText(value: string): string {
  return value.toLocaleLowerCase('de');
}

const tableExists = (db: Database.Database, name: string) =>
  db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get(name) !== undefined;

/**
 * Creates what is missing for every record kind: one table each, an index on every foreign key, a sort-key column
 * with its index per searchable text, and the kind's trigram search table. A database from before the sort keys or
 * search tables gets them filled from its records (the SQL functions `sortkey` and `fold` must be registered).
 */
export function createSchema(db: Database.Database): void {
  for (const name of recordNames) {
    const columns = columnsOf(name).map((f) =>
      f.key === 'id'
        ? `${quote('id')} INTEGER PRIMARY KEY AUTOINCREMENT`
        : `${quote(f.key)} ${sqlTypes[f.kind]}${f.required ? ' NOT NULL' : ''}`,
    );
    const texts = searchableTexts(name);
    const sortKeys = texts.map((f) => `${quote(sortKeyColumn(f.key))} TEXT`);
    db.exec(`CREATE TABLE IF NOT EXISTS ${quote(name)} (${[...columns, ...sortKeys].join(', ')})`);
    const present = new Set((db.pragma(`table_info(${quote(name)})`) as { name: string }[]).map((c) => c.name));
    for (const f of texts) {
      const column = sortKeyColumn(f.key);
      if (present.has(column)) continue;
      db.exec(`ALTER TABLE ${quote(name)} ADD COLUMN ${quote(column)} TEXT`);
      db.exec(`UPDATE ${quote(name)} SET ${quote(column)} = sortkey(${quote(f.key)})`);
    }
    // With the id after the key, a page in that order is a walk along the index.
    for (const f of texts) {
      const column = sortKeyColumn(f.key);
      db.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${name}_${column}`)} ON ${quote(name)} (${quote(column)}, "id")`);
    }
    for (const f of columnsOf(name)) {
      if (f.references)
        db.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${name}_${f.key}`)} ON ${quote(name)} (${quote(f.key)})`);
    }
    if (texts.length === 0 || tableExists(db, searchTable(name))) continue;
    const searched = texts.map((f) => quote(searchColumn(f.key)));
    db.exec(`CREATE VIRTUAL TABLE ${quote(searchTable(name))} USING fts5(${searched.join(', ')}, tokenize='trigram')`);
    db.exec(
      `INSERT INTO ${quote(searchTable(name))} (rowid, ${searched.join(', ')}) ` +
        `SELECT "id", ${texts.map((f) => `fold(${quote(f.key)})`).join(', ')} FROM ${quote(name)}`,
    );
  }
}

/** Every (record, foreign key) that points at `target`. */
export function referencesTo(target: RecordName): { record: RecordName; key: string }[] {
  const found: { record: RecordName; key: string }[] = [];
  for (const name of recordNames) {
    for (const f of columnsOf(name)) if (f.references === target) found.push({ record: name, key: f.key });
  }
  return found;
}
