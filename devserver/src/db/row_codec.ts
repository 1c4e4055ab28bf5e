/*
 * Converts between the JSON of a call and the flat rows the database holds. On the way in,
 * decodeRecord walks the declared fields, turns each column's value into a number or text, and
 * recurses into nested records only to check them. On the way out, encodeRow undoes the storage
 * forms without checking anything again. Bad input ends in a badRequest whose message carries the
 * path to the offending field.
 */
import { enumerations, records, type EnumName, type FieldDeclaration, type RecordName } from '@velsor/client';
import { badRequest } from '../api/call_error.ts';
import { isColumn } from './record_schema.ts';

/**
 * There is no boolean here: better-sqlite3 refuses to bind one, so booleans are stored as 1 or 0.
 */
export type SqlValue = number | string | null;
export type Row = Record<string, SqlValue>;
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Seconds and fraction are optional, the zone is not. The fraction stays uncaptured, so the groups
 * line up with the destructuring in `exists`.
 */
const zonedDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):?(\d{2}))$/;

/** Whether the written calendar date, time and zone exist; Date.parse would roll 30 February over to 1 March. */
function exists(match: RegExpExecArray): boolean {
  // Groups that did not take part stay undefined so that the defaults of 0 apply;
  // Number(undefined) would give NaN and fail every comparison.
  const [year, month, day, hour, minute, second = 0, zoneHours = 0, zoneMinutes = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  // 2024-02-30 becomes 1 March here, so its month no longer matches the written one and the date
  // is refused.
  const date = new Date(Date.UTC(year!, month! - 1, day));
  return (
    date.getUTCMonth() === month! - 1 &&
    date.getUTCDate() === day &&
    hour! <= 23 &&
    minute! <= 59 &&
    second <= 59 &&
    zoneHours <= 23 &&
    zoneMinutes <= 59
  );
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A date-time text with a zone, as the UTC text the protocol always writes. */
export function decodeDateTime(value: unknown, what: string): string {
  const match = typeof value === 'string' ? zonedDateTime.exec(value) : null;
  const time = match && exists(match) ? Date.parse(value as string) : NaN;
  if (Number.isNaN(time)) throw badRequest(`${what}: Datum mit Zeitzone erwartet`);
  // One fixed UTC form lets the store compare date-times as text: 2024-06-01T12:00+02:00 becomes
  // 2024-06-01T10:00:00.000Z.
  return new Date(time).toISOString();
}

export function decodeInt(value: unknown, what: string): number {
  // Refuses 1.5 as well as integers beyond 2^53 - 1, where neighbouring values can no longer be
  // told apart.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`${what}: ganze Zahl erwartet`);
  return value;
}

function decodeColumn(field: FieldDeclaration, value: Json, what: string): SqlValue {
  switch (field.kind) {
    case 'int':
      return decodeInt(value, what);
    case 'float':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${what}: Zahl erwartet`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw badRequest(`${what}: true oder false erwartet`);
      return value ? 1 : 0;
    case 'text':
      if (typeof value !== 'string') throw badRequest(`${what}: Text erwartet`);
      return value;
    case 'dateTime':
      return decodeDateTime(value, what);
    // An enum is stored as its position, so with three entries 0 to 2 pass. Reordering a declared
    // enumeration changes the meaning of rows already stored.
    case 'enum': {
      const index = decodeInt(value, what);
      if (index < 0 || index >= enumerations[field.enumName as EnumName].length) {
        throw badRequest(`${what}: unbekannter Wert ${index}`);
      }
      return index;
    }
    case 'textList':
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
        throw badRequest(`${what}: Liste von Texten erwartet`);
      }
      return JSON.stringify(value);
    default:
      // A plain Error, not a badRequest: the kind comes from the declarations, not from the
      // caller's JSON.
      throw new Error(`no column kind ${field.kind}`);
  }
}

/**
 * Checks a record's JSON against its declaration, nested records and lists included, and returns the values of
 * its own columns. Present nulls count as missing; unknown keys are ignored.
 */
export function decodeRecord(record: RecordName, value: unknown, what: string = record): Row {
  if (!isObject(value)) throw badRequest(`${what}: Objekt erwartet`);
  const row: Row = {};
  for (const field of records[record].fields as readonly FieldDeclaration[]) {
    const item = value[field.key];
    const where = `${what}.${field.key}`;
    // A missing optional field leaves no key in the row; RecordStore.update then writes null to
    // that column, while insert leaves the column out.
    if (item === undefined || item === null) {
      if (field.required) throw badRequest(`${where}: Pflichtfeld fehlt`);
      continue;
    }
    if (isColumn(field)) {
      row[field.key] = decodeColumn(field, item, where);
    } else if (field.kind === 'record') {
      // The nested row is dropped: the call is made for its checks alone, and the returned row
      // holds only this record's own columns.
      decodeRecord(field.record as RecordName, item, where);
    } else {
      if (!Array.isArray(item)) throw badRequest(`${where}: Liste erwartet`);
      item.forEach((element, i) => decodeRecord(field.record as RecordName, element, `${where}[${i}]`));
    }
  }
  return row;
}

/** A stored row as the record's JSON: declaration order, nulls left out. */
export function encodeRow(record: RecordName, row: Row): JsonObject {
  const json: JsonObject = {};
  for (const field of records[record].fields as readonly FieldDeclaration[]) {
    const value = row[field.key];
    if (value === undefined || value === null) continue;
    if (field.kind === 'bool') json[field.key] = value === 1;
    else if (field.kind === 'textList') json[field.key] = JSON.parse(String(value)) as Json;
    else json[field.key] = value;
  }
  return json;
}

export type { Json };
