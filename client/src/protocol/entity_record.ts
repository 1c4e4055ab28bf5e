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
  readonly declaration: RecordDeclaration;
  /** Reads a record from its JSON object; fails with a `DecodeError`, never with a partial record. */
  fromJson(json: unknown): RecordOf<N>;
}

interface RecordStatics {
  readonly className: string;
  readonly declaration: RecordDeclaration;
}

/** The common base of every record: its JSON form and access to its fields by wire key. */
export abstract class EntityRecord {
  toJson(): JsonObject {
    const { className, declaration } = staticsOf(this);
    const json: JsonObject = {};
    for (const field of declaration.fields) {
      const value = this.getField(field.key);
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
    const { className, declaration } = staticsOf(this);
    if (!declaration.fields.some((f) => f.key === key)) throw new Error(`${className} has no field "${key}"`);
  }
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

export function recordClass<N extends AnyRecordName>(className: N, declaration: RecordDeclaration): RecordClass<N> {
  const result = class extends EntityRecord {
    static readonly className = className;
    static readonly declaration = declaration;

    constructor(init?: Record<string, unknown>) {
      super();
      const target = this as unknown as Record<string, unknown>;
      for (const field of declaration.fields) target[field.key] = init?.[field.key] ?? null;
    }

    static fromJson(json: unknown): EntityRecord {
      return decodeRecord(className, json, className);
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

function decodeRecord(className: string, json: unknown, path: string): EntityRecord {
  const cls = registry.get(className);
  if (!cls) throw new DecodeError(`${path}: unknown record ${className}`);
  if (!isJsonObject(json)) throw new DecodeError(`${path}: expected a JSON object for ${className}`);
  const record = new cls();
  for (const field of cls.declaration.fields) {
    const value = json[field.key];
    const fieldPath = `${path}.${field.key}`;
    if (value === null || value === undefined) {
      if (field.required) throw new DecodeError(`${fieldPath}: required key missing`);
      continue;
    }
    record.setField(field.key, decodeField(field, value, fieldPath));
  }
  return record;
}

function wrongKind(path: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`${path}: expected ${expected}, got ${JSON.stringify(value)}`);
}

/** A JSON integer that JavaScript holds exactly: a 64-bit id beyond 2^53 is refused, never rounded. */
export function decodeInt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(path, 'an integer', value);
  if (!Number.isSafeInteger(value)) throw new DecodeError(`${path}: integer ${value} is out of the safe range`);
  return value;
}

function decodeField(field: FieldDeclaration, value: unknown, path: string): unknown {
  switch (field.kind) {
    case 'int':
      return decodeInt(value, path);
    case 'float':
      if (typeof value !== 'number') throw wrongKind(path, 'a number', value);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrongKind(path, 'true or false', value);
      return value;
    case 'text':
      if (typeof value !== 'string') throw wrongKind(path, 'a text', value);
      return value;
    case 'dateTime':
      if (typeof value !== 'string') throw wrongKind(path, 'a date-time text', value);
      return parseDateTime(value);
    case 'enum':
      if (typeof value !== 'number') throw wrongKind(path, 'an enumeration index', value);
      return enumerationByName(field.enumName!)!.fromJson(value);
    case 'record':
      return decodeRecord(field.record!, value, path);
    case 'recordList':
      if (!Array.isArray(value)) throw wrongKind(path, 'a list', value);
      return value.map((element, i) => decodeRecord(field.record!, element, `${path}[${i}]`));
    case 'textList':
      if (!Array.isArray(value)) throw wrongKind(path, 'a list of texts', value);
      return value.map((element, i) => {
        if (typeof element !== 'string') throw wrongKind(`${path}[${i}]`, 'a text', element);
        return element;
      });
  }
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
