import type Database from 'better-sqlite3';
import { records, type FieldDeclaration, type RecordName } from '@velsor/client';
import { badRequest } from '../api/call_error.ts';
import { dateRangeOf } from './date_range_filter.ts';
import { columnsOf, quote, referencesTo, schemaStatements } from './record_schema.ts';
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

/** Columns that no reply shows and no search may probe. */
const secretColumns: Partial<Record<RecordName, readonly string[]>> = { Mailaccount: ['password'] };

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

/** Generic table access for every record kind; every value is bound, every identifier comes from the declarations. */
export class RecordStore {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {
    // Case-insensitive matching that also folds umlauts, which SQLite's own lower() leaves alone.
    db.function('fold', { deterministic: true }, (value: unknown) =>
      value === null ? null : String(value).toLocaleLowerCase('de'),
    );
    // Sort order as in a German list: umlauts beside their base letters, case ignored.
    db.function('sortkey', { deterministic: true }, (value: unknown) =>
      value === null
        ? null
        : String(value)
            .normalize('NFD')
            .replace(/\p{Diacritic}/gu, '')
            .toLowerCase(),
    );
    for (const statement of schemaStatements()) db.exec(statement);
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

  private whereClause(record: RecordName, query: ListQuery): Condition {
    const parts: Condition[] = [...(query.where ?? [])];
    const searchable = (f: FieldDeclaration) => !secretColumns[record]?.includes(f.key);
    const search = query.search?.trim();
    if (search) {
      const texts = columnsOf(record).filter((f) => f.kind === 'text' && searchable(f));
      if (texts.length > 0) {
        parts.push({
          sql: `(${texts.map((f) => `instr(fold(${quote(f.key)}), fold(?)) > 0`).join(' OR ')})`,
          params: texts.map(() => search),
        });
      }
    }
    for (const [key, value] of Object.entries(query.fields ?? {})) {
      const field = columnsOf(record).find((f) => f.key === key);
      if (!field || !searchable(field)) throw badRequest(`fields: ${record} hat kein Feld "${key}"`);
      if (typeof value !== 'string') throw badRequest(`fields.${key}: Text erwartet`);
      if (value.trim() === '') continue;
      const range = field.kind === 'dateTime' ? dateRangeOf(value) : null;
      if (range) {
        if (range.start) parts.push({ sql: `${quote(key)} >= ?`, params: [range.start] });
        if (range.end) parts.push({ sql: `${quote(key)} <= ?`, params: [range.end] });
      } else if (field.kind === 'text' || field.kind === 'dateTime' || field.kind === 'textList') {
        parts.push({ sql: `instr(fold(${quote(key)}), fold(?)) > 0`, params: [value.trim()] });
      } else if (field.kind === 'bool') {
        parts.push(equals(key, ['true', '1', 'ja'].includes(value.trim().toLowerCase()) ? 1 : 0));
      } else {
        parts.push({ sql: `CAST(${quote(key)} AS TEXT) = ?`, params: [value.trim()] });
      }
    }
    if (parts.length === 0) return { sql: '', params: [] };
    return { sql: ` WHERE ${parts.map((p) => p.sql).join(' AND ')}`, params: parts.flatMap((p) => p.params) };
  }

  find(record: RecordName, query: ListQuery): Row[] {
    const where = this.whereClause(record, query);
    let order = '"id" ASC';
    if (query.orderBy) {
      const field = columnsOf(record).find((f) => f.key === query.orderBy);
      if (!field || secretColumns[record]?.includes(field.key)) {
        throw badRequest(`orderBy: ${record} hat kein Feld "${query.orderBy}"`);
      }
      const column = field.kind === 'text' ? `sortkey(${quote(field.key)})` : quote(field.key);
      order = `${column} ${query.orderAsc === false ? 'DESC' : 'ASC'}, "id" ASC`;
    }
    const params = [...where.params];
    let paging = '';
    if (query.limit !== null && query.limit !== undefined) {
      if (query.limit < 0) throw badRequest('limit: darf nicht negativ sein');
      paging = ' LIMIT ?';
      params.push(query.limit);
    } else if (query.offset) {
      paging = ' LIMIT -1';
    }
    if (query.offset) {
      if (query.offset < 0) throw badRequest('offset: darf nicht negativ sein');
      paging += ' OFFSET ?';
      params.push(query.offset);
    }
    const sql = `SELECT * FROM ${quote(record)}${where.sql} ORDER BY ${order}${paging}`;
    return this.prepare(sql).all(...params) as Row[];
  }

  count(record: RecordName, where: readonly Condition[] = []): number {
    const clause = this.whereClause(record, { where });
    const row = this.prepare(`SELECT COUNT(*) AS n FROM ${quote(record)}${clause.sql}`).get(...clause.params) as {
      n: number;
    };
    return row.n;
  }

  insert(record: RecordName, row: Row): Row {
    const keys = columnsOf(record)
      .map((f) => f.key)
      .filter((k) => k !== 'id' && row[k] !== undefined);
    const sql =
      keys.length === 0
        ? `INSERT INTO ${quote(record)} DEFAULT VALUES`
        : `INSERT INTO ${quote(record)} (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    const result = this.prepare(sql).run(...keys.map((k) => row[k] ?? null));
    return this.get(record, Number(result.lastInsertRowid)) as Row;
  }

  /** Writes every column but id; a column missing from `row` becomes null. */
  update(record: RecordName, id: number, row: Row): Row | undefined {
    const keys = columnsOf(record)
      .map((f) => f.key)
      .filter((k) => k !== 'id');
    const sql = `UPDATE ${quote(record)} SET ${keys.map((k) => `${quote(k)} = ?`).join(', ')} WHERE "id" = ?`;
    const result = this.prepare(sql).run(...keys.map((k) => row[k] ?? null), id);
    return result.changes === 0 ? undefined : this.get(record, id);
  }

  setColumn(record: RecordName, id: number, key: string, value: SqlValue): void {
    if (!columnsOf(record).some((f) => f.key === key)) throw new Error(`${record} has no column ${key}`);
    this.prepare(`UPDATE ${quote(record)} SET ${quote(key)} = ? WHERE "id" = ?`).run(value, id);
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
