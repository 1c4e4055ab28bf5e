import { formatDateTime, parseDateTime } from '../runtime/date_time.ts';
import { DecodeError, EncodeError } from '../runtime/errors.ts';
import type { JsonObject, JsonValue } from '../runtime/json.ts';
import type { authModule, EnumName, FieldDeclaration, RecordDeclaration, records } from './definitions.ts';
import { EnumValue, enumerationByName, type EnumValueOf } from './enumeration.ts';

type Declarations = typeof records & typeof authModule.records;
/** The 51 records and the auth module's own records. */
export type AnyRecordName = keyof Declarations;
type FieldsOf<N extends AnyRecordName> = Declarations[N]['fields'][number];

type FieldValue<F> = F extends { kind: 'int' | 'float' }
  ? number
  : F extends { kind: 'bool' }
    ? boolean
    : F extends { kind: 'text' }
      ? string
      : F extends { kind: 'dateTime' }
        ? Date
        : F extends { kind: 'enum'; enumName: infer E extends EnumName }
          ? EnumValueOf<E>
          : F extends { kind: 'record'; record: infer R extends AnyRecordName }
            ? RecordOf<R>
            : F extends { kind: 'recordList'; record: infer R extends AnyRecordName }
              ? RecordOf<R>[]
              : F extends { kind: 'textList' }
                ? string[]
                : never;

/** The mutable fields of record N: required ones always hold a value, optional ones may be null. */
export type RecordFields<N extends AnyRecordName> = {
  -readonly [F in FieldsOf<N> as F extends { required: true } ? F['key'] : never]: FieldValue<F>;
} & {
  -readonly [F in FieldsOf<N> as F extends { required: false } ? F['key'] : never]?: FieldValue<F> | null;
};

export type RecordOf<N extends AnyRecordName> = EntityRecord & RecordFields<N>;

/** Field values for the constructor; required fields left out must be set before the record is sent. */
export type RecordInit<N extends AnyRecordName> = Partial<RecordFields<N>>;

export interface RecordClass<N extends AnyRecordName> {
  new (init?: RecordInit<N>): RecordOf<N>;
  readonly className: N;
  readonly declaration: Declarations[N];
  /** Reads a record from its JSON object; fails with a `DecodeError`, never with a partial record. */
  fromJson(json: unknown): RecordOf<N>;
}

/** The common base of every record: its JSON form and access to its fields by wire key. */
export abstract class EntityRecord {
  toJson(): JsonObject {
    const { className, declaration } = staticsOf(this);
    const values = this as unknown as Record<string, unknown>;
    const json: JsonObject = {};
    for (const field of declaration.fields) {
      const value = values[field.key];
      if (value === null || value === undefined) {
        if (field.required) throw new EncodeError(`${className}.${field.key} is required`);
        continue;
      }
      json[field.key] = encodeField(field, value, `${className}.${field.key}`);
    }
    return json;
  }

  /** The value of the field with wire key `key`; fails for a key that the record does not declare. */
  getField(key: string): unknown {
    this.checkKey(key);
    return (this as unknown as Record<string, unknown>)[key];
  }

  setField(key: string, value: unknown): void {
    this.checkKey(key);
    (this as unknown as Record<string, unknown>)[key] = value;
  }

  private checkKey(key: string): void {
    const { className, keys } = staticsOf(this);
    if (!keys.has(key)) throw new Error(`${className} has no field "${key}"`);
  }
}

interface RecordStatics {
  readonly className: string;
  readonly declaration: RecordDeclaration;
  readonly keys: ReadonlySet<string>;
}

function staticsOf(record: EntityRecord): RecordStatics {
  return record.constructor as unknown as RecordStatics;
}

/** The declaration of a record's kind: its fields in order. */
export function recordDeclaration(record: EntityRecord): RecordDeclaration {
  return staticsOf(record).declaration;
}

/** The wire class name of a record. */
export function recordClassName(record: EntityRecord): string {
  return staticsOf(record).className;
}

const registry = new Map<string, RecordClass<AnyRecordName>>();

export function recordClassByName(className: string): RecordClass<AnyRecordName> | undefined {
  return registry.get(className);
}

export function recordClass<N extends AnyRecordName>(className: N, declaration: Declarations[N]): RecordClass<N> {
  const result = class extends EntityRecord {
    static readonly className = className;
    static readonly declaration = declaration;
    static readonly keys: ReadonlySet<string> = new Set(declaration.fields.map((f) => f.key));

    constructor(init?: Record<string, unknown>) {
      super();
      const target = this as unknown as Record<string, unknown>;
      for (const field of declaration.fields) target[field.key] = init?.[field.key] ?? null;
    }

    static fromJson(json: unknown): EntityRecord {
      return decodeRecord(className, json);
    }
  };
  Object.defineProperty(result, 'name', { value: className });
  const typed = result as unknown as RecordClass<N>;
  registry.set(className, typed as unknown as RecordClass<AnyRecordName>);
  return typed;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value that does not fit its field. Replies hold tens of thousands of fields, so the path ("Person.departments[0]
 * .department.name") is put together only on the way out of the failing record, never for the fields that fit.
 */
class FieldFailure {
  readonly path: string[] = [];
  constructor(readonly detail: string) {}
}

function within(error: unknown, segment: string): unknown {
  if (error instanceof FieldFailure) error.path.unshift(segment);
  return error;
}

/** Reads record `className` from JSON; fails with a `DecodeError` that names the path of the failing value. */
function decodeRecord(className: string, json: unknown): EntityRecord {
  try {
    return readerOf(className).read(json);
  } catch (error) {
    if (!(error instanceof FieldFailure)) throw error;
    throw new DecodeError(`${className}${error.path.join('')}: ${error.detail}`);
  }
}

type ValueReader = (value: unknown) => unknown;

interface FieldReader {
  readonly key: string;
  readonly required: boolean;
  readonly read: ValueReader;
}

/** Reads one record kind: its fields' readers in declaration order, built once at the kind's first read. */
class RecordReader {
  private readonly fields: readonly FieldReader[];
  /**
   * Every field null. Made by JSON.parse, which lays all fields out inside the object: a copy of it takes each
   * value in place, where setting fields one by one on an empty record would grow its storage again and again.
   */
  private readonly empty: Record<string, null>;

  constructor(
    private readonly className: string,
    private readonly cls: RecordClass<AnyRecordName>,
  ) {
    this.fields = cls.declaration.fields.map((field) => ({
      key: field.key,
      required: field.required,
      read: valueReader(field),
    }));
    const allNull = JSON.stringify(Object.fromEntries(this.fields.map((f) => [f.key, null])));
    this.empty = JSON.parse(allNull) as Record<string, null>;
  }

  read(json: unknown): EntityRecord {
    if (!isJsonObject(json)) throw new FieldFailure(`expected a JSON object for ${this.className}`);
    const target: Record<string, unknown> = { ...this.empty };
    // A fresh object, used by nothing yet: giving it the record's prototype costs no deoptimisation.
    Object.setPrototypeOf(target, this.cls.prototype);
    const fields = this.fields;
    let i = 0;
    try {
      for (; i < fields.length; i++) {
        const field = fields[i]!;
        const value = json[field.key];
        if (value !== null && value !== undefined) target[field.key] = field.read(value);
        else if (field.required) throw new FieldFailure('required key missing');
      }
    } catch (error) {
      throw within(error, `.${fields[i]!.key}`);
    }
    return target as unknown as EntityRecord;
  }
}

const readers = new Map<string, RecordReader>();

function readerOf(className: string): RecordReader {
  let reader = readers.get(className);
  if (reader === undefined) {
    const cls = registry.get(className);
    if (!cls) throw new FieldFailure(`unknown record ${className}`);
    reader = new RecordReader(className, cls);
    readers.set(className, reader);
  }
  return reader;
}

function wrongKind(expected: string, value: unknown): FieldFailure {
  return new FieldFailure(`expected ${expected}, got ${JSON.stringify(value)}`);
}

function readInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind('an integer', value);
  if (!Number.isSafeInteger(value)) throw new FieldFailure(`integer ${value} is out of the safe range`);
  return value;
}

/** A JSON integer that JavaScript holds exactly: a 64-bit id beyond 2^53 is refused, never rounded. */
export function decodeInt(value: unknown, path: string): number {
  try {
    return readInt(value);
  } catch (error) {
    throw error instanceof FieldFailure ? new DecodeError(`${path}: ${error.detail}`) : error;
  }
}

function listReader(expected: string, readElement: ValueReader): ValueReader {
  return (value) => {
    if (!Array.isArray(value)) throw wrongKind(expected, value);
    const list = new Array<unknown>(value.length);
    let i = 0;
    try {
      for (; i < value.length; i++) list[i] = readElement(value[i]);
    } catch (error) {
      throw within(error, `[${i}]`);
    }
    return list;
  };
}

function valueReader(field: FieldDeclaration): ValueReader {
  switch (field.kind) {
    case 'int':
      return readInt;
    case 'float':
      return (value) => {
        if (typeof value !== 'number') throw wrongKind('a number', value);
        return value;
      };
    case 'bool':
      return (value) => {
        if (typeof value !== 'boolean') throw wrongKind('true or false', value);
        return value;
      };
    case 'text':
      return readText;
    case 'dateTime':
      return (value) => {
        if (typeof value !== 'string') throw wrongKind('a date-time text', value);
        return parseDateTime(value);
      };
    case 'enum': {
      const enumeration = enumerationByName(field.enumName!);
      if (!enumeration) throw new Error(`enumeration ${field.enumName} is not loaded`);
      return (value) => {
        if (typeof value !== 'number') throw wrongKind('an enumeration index', value);
        return enumeration.fromJson(value);
      };
    }
    case 'record':
      return nestedReader(field.record!);
    case 'recordList':
      return listReader('a list', nestedReader(field.record!));
    case 'textList':
      return listReader('a list of texts', readText);
  }
}

function readText(value: unknown): string {
  if (typeof value !== 'string') throw wrongKind('a text', value);
  return value;
}

/** Records nest each other (a person's memberships hold persons), so the nested kind's reader is found on use. */
function nestedReader(className: string): ValueReader {
  let reader: RecordReader | undefined;
  return (value) => (reader ??= readerOf(className)).read(value);
}

function encodeField(field: FieldDeclaration, value: unknown, path: string): JsonValue {
  const fail = (expected: string) => new EncodeError(`${path}: expected ${expected}`);
  switch (field.kind) {
    case 'int':
      if (!Number.isSafeInteger(value)) throw fail('an integer');
      return value as number;
    case 'float':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw fail('a finite number');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw fail('true or false');
      return value;
    case 'text':
      if (typeof value !== 'string') throw fail('a text');
      return value;
    case 'dateTime':
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw fail('a valid date-time');
      return formatDateTime(value);
    case 'enum':
      if (!(value instanceof EnumValue) || value.enumName !== field.enumName) throw fail(`a ${field.enumName}`);
      return value.index;
    case 'record':
      if (!(value instanceof EntityRecord) || recordClassName(value) !== field.record) throw fail(`a ${field.record}`);
      return value.toJson();
    case 'recordList':
      if (!Array.isArray(value)) throw fail(`a list of ${field.record}`);
      return value.map((element: unknown, i) => {
        if (!(element instanceof EntityRecord) || recordClassName(element) !== field.record) {
          throw new EncodeError(`${path}[${i}]: expected a ${field.record}`);
        }
        return element.toJson();
      });
    case 'textList':
      if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) throw fail('a list of texts');
      return [...(value as string[])];
  }
}
