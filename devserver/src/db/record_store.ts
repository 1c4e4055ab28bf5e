import type Database from 'better-sqlite3';
import { records, type FieldDeclaration, type RecordName } from '@velsor/client';
import { badRequest } from '../api/call_error.ts';
import { dateRangeOf } from './date_range_filter.ts';
import {
  columnsOf,
  createSchema,
  foldText,
  germanSortKey,
  quote,
  referencesTo,
  recordNames,
  searchColumn,
  searchTable,
  searchableTexts,
  secretColumns,
  sortKeyColumn,
} from './record_schema.ts';
import { encodeRow, type JsonObject, type Row, type SqlValue } from './row_codec.ts';

/** A piece of WHERE clause with its bound values. */
export interface Condition {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface ListQuery {
  readonly where?: readonly Condition[];
  readonly search?: string | null;
  readonly fields?: Readonly<Record<string, string>> | null;
  readonly orderBy?: string | null;
  readonly orderAsc?: boolean | null;
  readonly limit?: number | null;
  readonly offset?: number | null;
}

/** A person's own records: they belong to that person alone. */
const personRecords = new Set<RecordName>([
  'PersonCourse',
  'PersonDepartment',
  'PersonFunction',
  'PersonHonor',
  'PersonRank',
  'PersonRespiratory',
  'Reachability',
]);

/**
 * Whether a record that points at another by `key` belongs to it and goes with it: nested-only link records,
 * plan values, a person's own records and a watch's staff.
 */
function isOwned(record: RecordName, key: string): boolean {
  return (
    records[record].endpoint === null ||
    record === 'Plancontent' ||
    (key === 'personId' && personRecords.has(record)) ||
    (record === 'GuardPerson' && key === 'guardId')
  );
}

/** References that name a record without needing it: deleting that record empties them (a watch's leader). */
const lapsingReferences: Partial<Record<RecordName, readonly string[]>> = { Guard: ['leaderId'] };

const lapses = (record: RecordName, key: string) => lapsingReferences[record]?.includes(key) === true;

export const equals = (key: string, value: SqlValue): Condition => ({ sql: `${quote(key)} = ?`, params: [value] });

const anyOf = (conditions: readonly Condition[]): Condition => ({
  sql: `(${conditions.map((c) => c.sql).join(' OR ')})`,
  params: conditions.flatMap((c) => c.params),
});

/** The trigram index finds substrings of three characters or more; shorter ones are matched row by row. */
const indexable = (text: string): boolean => [...text].length >= 3;

/** A pair of neighbouring UTF-16 units as one number. */
const pairKey = (text: string, i: number) => text.charCodeAt(i) * 0x10000 + text.charCodeAt(i + 1);

/** Adds each pair of neighbouring characters of the text. */
function addPairs(pairs: Set<number>, text: string): void {
  for (let i = 0; i + 1 < text.length; i++) pairs.add(pairKey(text, i));
}

const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff;

/** A search text as a phrase of the index's query language, folded as the indexed texts are. */
const phrase = (text: string): string => `"${foldText(text).replaceAll('"', '""')}"`;

/** Generic table access for every record kind; every value is bound, every identifier comes from the declarations. */
export class RecordStore {
  private readonly statements = new Map<string, Database.Statement>();

  /**
   * Per record kind, every pair of neighbouring characters in its folded texts: a two-character search that is none
   * of them cannot match, so it needs no scan of every row. Pairs of changed or deleted texts stay; they cost a scan.
   */
  private readonly pairs = new Map<RecordName, Set<number>>();

  constructor(readonly db: Database.Database) {
    const text = (transform: (value: string) => string) => (value: unknown) =>
      value === null ? null : transform(String(value));
    db.function('fold', { deterministic: true }, text(foldText));
    db.function('sortkey', { deterministic: true }, text(germanSortKey));
    createSchema(db);
    for (const record of recordNames) {
      if (searchableTexts(record).length === 0) continue;
      const pairs = new Set<number>();
      const rows = db
        .prepare(`SELECT * FROM ${quote(searchTable(record))}`)
        .raw()
        .iterate() as Iterable<unknown[]>;
      for (const row of rows) for (const value of row) if (typeof value === 'string') addPairs(pairs, value);
      this.pairs.set(record, pairs);
    }
  }

  /** Whether no folded text of the kind can hold this folded two-character text. */
  private cannotHold(record: RecordName, needle: string): boolean {
    if (needle.length !== 2 || isSurrogate(needle.charCodeAt(0)) || isSurrogate(needle.charCodeAt(1))) return false;
    return this.pairs.get(record)?.has(pairKey(needle, 0)) === false;
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  get(record: RecordName, id: number): Row | undefined {
    return this.prepare(`SELECT * FROM ${quote(record)} WHERE "id" = ?`).get(id) as Row | undefined;
  }

  /**
   * The FROM and WHERE of a list: search and text fields of three or more characters go to the kind's trigram index
   * (joined, so that matches come in id order and a page can stop early); shorter ones, other fields and the
   * caller's conditions stay plain conditions.
   */
  private selection(
    record: RecordName,
    query: ListQuery,
  ): { from: string; where: Condition; searched: boolean; hopeless: boolean } {
    let hopeless = false;
    const parts: Condition[] = [...(query.where ?? [])];
    const phrases: string[] = [];
    const texts = searchableTexts(record);
    const contains = (column: string, value: string): Condition => ({
      sql: `instr(fold(${quote(column)}), fold(?)) > 0`,
      params: [value],
    });
    const search = query.search?.trim();
    if (search && texts.length > 0) {
      if (indexable(search)) phrases.push(phrase(search));
      else parts.push(anyOf(texts.map((f) => contains(f.key, search))));
      hopeless ||= this.cannotHold(record, foldText(search));
    }
    for (const [key, value] of Object.entries(query.fields ?? {})) {
      const field = columnsOf(record).find((f) => f.key === key);
      if (!field || secretColumns[record]?.includes(key)) throw badRequest(`fields: ${record} hat kein Feld "${key}"`);
      if (typeof value !== 'string') throw badRequest(`fields.${key}: Text erwartet`);
      const wanted = value.trim();
      if (wanted === '') continue;
      const range = field.kind === 'dateTime' ? dateRangeOf(value) : null;
      if (range) {
        if (range.start) parts.push({ sql: `${quote(key)} >= ?`, params: [range.start] });
        if (range.end) parts.push({ sql: `${quote(key)} <= ?`, params: [range.end] });
      } else if (field.kind === 'text' && indexable(wanted)) {
        phrases.push(`${searchColumn(key)} : ${phrase(wanted)}`);
      } else if (field.kind === 'text' || field.kind === 'dateTime' || field.kind === 'textList') {
        parts.push(contains(key, wanted));
        hopeless ||= field.kind === 'text' && this.cannotHold(record, foldText(wanted));
      } else if (field.kind === 'bool') {
        parts.push(equals(key, ['true', '1', 'ja'].includes(wanted.toLowerCase()) ? 1 : 0));
      } else {
        parts.push({ sql: `CAST(${quote(key)} AS TEXT) = ?`, params: [wanted] });
      }
    }
    const table = quote(record);
    let from = table;
    if (phrases.length > 0) {
      const index = quote(searchTable(record));
      from = `${index} JOIN ${table} ON ${table}."id" = ${index}.rowid`;
      parts.unshift({ sql: `${index} MATCH ?`, params: [phrases.join(' AND ')] });
    }
    const where =
      parts.length === 0
        ? { sql: '', params: [] }
        : { sql: ` WHERE ${parts.map((p) => p.sql).join(' AND ')}`, params: parts.flatMap((p) => p.params) };
    return { from, where, searched: phrases.length > 0, hopeless };
  }

  /** The list order over the record's own columns: a text by its stored sort key, then the id. */
  private orderOf(record: RecordName, query: ListQuery): string {
    if (!query.orderBy) return '"id" ASC';
    const field = columnsOf(record).find((f) => f.key === query.orderBy);
    if (!field || secretColumns[record]?.includes(field.key)) {
      throw badRequest(`orderBy: ${record} hat kein Feld "${query.orderBy}"`);
    }
    const column = field.kind === 'text' ? sortKeyColumn(field.key) : field.key;
    return `${quote(column)} ${query.orderAsc === false ? 'DESC' : 'ASC'}, "id" ASC`;
  }

  find(record: RecordName, query: ListQuery): Row[] {
    const table = quote(record);
    const { from, where, searched, hopeless } = this.selection(record, query);
    const order = this.orderOf(record, query);
    // Matches of the search index come in id order, so that order needs no sorting.
    const walk = searched && !query.orderBy ? `${quote(searchTable(record))}.rowid ASC` : order;
    if (hopeless) return [];
    const params = [...where.params];
    let paging = '';
    if (query.limit !== null && query.limit !== undefined) {
      if (query.limit < 0) throw badRequest('limit: darf nicht negativ sein');
      paging = ' LIMIT ?';
      params.push(query.limit);
    } else if (query.offset) {
      paging = ' LIMIT -1';
    }
    if (!query.offset) {
      return this.prepare(`SELECT ${table}.* FROM ${from}${where.sql} ORDER BY ${walk}${paging}`).all(
        ...params,
      ) as Row[];
    }
    if (query.offset < 0) throw badRequest('offset: darf nicht negativ sein');
    params.push(query.offset);
    // Paging is by offset: the rows skipped are walked along the order's index by id alone, and only the page's
    // own rows are read in full.
    const page = `SELECT ${table}."id" FROM ${from}${where.sql} ORDER BY ${walk}${paging} OFFSET ?`;
    return this.prepare(`SELECT * FROM ${table} WHERE "id" IN (${page}) ORDER BY ${order}`).all(...params) as Row[];
  }

  /**
   * The rows of a list in slices of at most `size`, each read when asked for (null after the last): in id order along
   * the ids from the last one read, in any other order by offset.
   */
  slices(record: RecordName, query: ListQuery, size: number): () => Row[] | null {
    let remaining = query.limit ?? Infinity;
    let offset = query.offset ?? 0;
    let lastId: number | null = null;
    return () => {
      if (remaining <= 0) return null;
      const limit = Math.min(size, remaining);
      const keyset = !query.orderBy && lastId !== null;
      const where = keyset
        ? [...(query.where ?? []), { sql: `${quote(record)}."id" > ?`, params: [lastId] }]
        : query.where;
      const rows = this.find(record, { ...query, where, limit, offset: keyset ? 0 : offset });
      remaining = rows.length < limit ? 0 : remaining - rows.length;
      offset += rows.length;
      lastId = rows.length > 0 ? Number(rows.at(-1)!.id) : lastId;
      return rows.length > 0 ? rows : null;
    };
  }

  count(record: RecordName, where: readonly Condition[] = []): number {
    const selection = this.selection(record, { where });
    const row = this.prepare(`SELECT COUNT(*) AS n FROM ${selection.from}${selection.where.sql}`).get(
      ...selection.where.params,
    ) as { n: number };
    return row.n;
  }

  /** The row with each searchable text's sort key beside it. */
  private withSortKeys(record: RecordName, row: Row): Row {
    const full: Row = { ...row };
    for (const f of searchableTexts(record)) {
      const value = row[f.key];
      full[sortKeyColumn(f.key)] = value === null || value === undefined ? null : germanSortKey(String(value));
    }
    return full;
  }

  /** Writes the record's folded texts into the kind's search index, replacing what was there. */
  private index(record: RecordName, id: number): void {
    const texts = searchableTexts(record);
    if (texts.length === 0) return;
    const index = quote(searchTable(record));
    this.prepare(`DELETE FROM ${index} WHERE rowid = ?`).run(id);
    const columns = texts.map((f) => quote(searchColumn(f.key)));
    this.prepare(
      `INSERT INTO ${index} (rowid, ${columns.join(', ')}) ` +
        `SELECT "id", ${texts.map((f) => `fold(${quote(f.key)})`).join(', ')} FROM ${quote(record)} WHERE "id" = ?`,
    ).run(id);
    const pairs = this.pairs.get(record)!;
    const indexed = this.prepare(`SELECT * FROM ${index} WHERE rowid = ?`).raw().get(id) as unknown[];
    for (const value of indexed) if (typeof value === 'string') addPairs(pairs, value);
  }

  /** Every column written with a record: its declared columns but the id, and the sort keys. */
  private writtenColumns(record: RecordName): string[] {
    return [
      ...columnsOf(record)
        .map((f) => f.key)
        .filter((k) => k !== 'id'),
      ...searchableTexts(record).map((f) => sortKeyColumn(f.key)),
    ];
  }

  /** Empties every record table, its search index and the id counters. */
  clear(): void {
    for (const name of recordNames) {
      this.db.exec(`DELETE FROM ${quote(name)}`);
      if (searchableTexts(name).length > 0) this.db.exec(`DELETE FROM ${quote(searchTable(name))}`);
    }
    this.db.exec('DELETE FROM sqlite_sequence');
  }

  insert(record: RecordName, row: Row): Row {
    const full = this.withSortKeys(record, row);
    const keys = this.writtenColumns(record).filter((k) => full[k] !== undefined);
    const sql =
      keys.length === 0
        ? `INSERT INTO ${quote(record)} DEFAULT VALUES`
        : `INSERT INTO ${quote(record)} (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    const id = Number(this.prepare(sql).run(...keys.map((k) => full[k] ?? null)).lastInsertRowid);
    this.index(record, id);
    return this.get(record, id) as Row;
  }

  /** Writes every column but id; a column missing from `row` becomes null. */
  update(record: RecordName, id: number, row: Row): Row | undefined {
    const full = this.withSortKeys(record, row);
    const keys = this.writtenColumns(record);
    const sql = `UPDATE ${quote(record)} SET ${keys.map((k) => `${quote(k)} = ?`).join(', ')} WHERE "id" = ?`;
    const result = this.prepare(sql).run(...keys.map((k) => full[k] ?? null), id);
    if (result.changes === 0) return undefined;
    this.index(record, id);
    return this.get(record, id);
  }

  setColumn(record: RecordName, id: number, key: string, value: SqlValue): void {
    if (!columnsOf(record).some((f) => f.key === key)) throw new Error(`${record} has no column ${key}`);
    this.prepare(`UPDATE ${quote(record)} SET ${quote(key)} = ? WHERE "id" = ?`).run(value, id);
    if (!searchableTexts(record).some((f) => f.key === key)) return;
    const sortKey = value === null ? null : germanSortKey(String(value));
    this.prepare(`UPDATE ${quote(record)} SET ${quote(sortKeyColumn(key))} = ? WHERE "id" = ?`).run(sortKey, id);
    this.index(record, id);
  }

  /**
   * Makes `ids` the complete set of targets that `owner` links to through the `link` records (by `ownerKey` and
   * `targetKey`); unknown targets are refused, naming `what`.
   */
  replaceLinks(
    link: RecordName,
    ownerKey: string,
    owner: number,
    targetKey: string,
    ids: readonly number[],
    what: string,
  ) {
    const target = columnsOf(link).find((f) => f.key === targetKey)?.references as RecordName;
    const wanted = new Set(ids);
    for (const id of wanted) if (!this.get(target, id)) throw badRequest(`${what}: ${target} ${id} gibt es nicht`);
    const links = this.find(link, { where: [equals(ownerKey, owner)] });
    for (const row of links) if (!wanted.has(Number(row[targetKey]))) this.delete(link, Number(row.id));
    const kept = new Set(links.map((row) => Number(row[targetKey])));
    for (const id of wanted) if (!kept.has(id)) this.insert(link, { [ownerKey]: owner, [targetKey]: id });
  }

  /** Records of other kinds that still point at this one and are not owned by it. */
  dependents(record: RecordName, id: number): RecordName[] {
    return referencesTo(record)
      .filter(
        (ref) =>
          !isOwned(ref.record, ref.key) &&
          !lapses(ref.record, ref.key) &&
          this.count(ref.record, [equals(ref.key, id)]) > 0,
      )
      .map((ref) => ref.record);
  }

  /** Deletes the record with everything it owns, depth first, telling `onDelete` of each record that goes. */
  delete(record: RecordName, id: number, onDelete?: (record: RecordName, id: number) => void): void {
    for (const ref of referencesTo(record)) {
      if (!isOwned(ref.record, ref.key)) continue;
      for (const owned of this.find(ref.record, { where: [equals(ref.key, id)] })) {
        this.delete(ref.record, Number(owned.id), onDelete);
      }
    }
    for (const ref of referencesTo(record)) {
      if (lapses(ref.record, ref.key))
        this.prepare(`UPDATE ${quote(ref.record)} SET ${quote(ref.key)} = NULL WHERE ${quote(ref.key)} = ?`).run(id);
    }
    onDelete?.(record, id);
    this.prepare(`DELETE FROM ${quote(record)} WHERE "id" = ?`).run(id);
    if (searchableTexts(record).length > 0)
      this.prepare(`DELETE FROM ${quote(searchTable(record))} WHERE rowid = ?`).run(id);
  }

  /**
   * The record's JSON with each required relation nested one level deep (without that record's own relations),
   * and secret columns blanked.
   */
  toJson(record: RecordName, row: Row, nest = true): JsonObject {
    const shown: Row = { ...row };
    for (const key of secretColumns[record] ?? []) shown[key] = '';
    const json = encodeRow(record, shown);
    if (!nest) return json;
    const withNested: JsonObject = {};
    for (const field of records[record].fields as readonly FieldDeclaration[]) {
      const value = json[field.key];
      if (value !== undefined) withNested[field.key] = value;
      if (field.nested && field.references && typeof value === 'number') {
        const related = this.get(field.references as RecordName, value);
        if (related) withNested[field.nested] = this.toJson(field.references as RecordName, related, false);
      }
    }
    return withNested;
  }
}
