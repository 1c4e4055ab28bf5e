/*
 * Turns JSON into typed values, and values into wrappers that carry a class name.
 * `Protocol.deserialize` follows a type form down through lists to records, enumeration values and
 * base kinds, while `deserializeByClassName` picks the decoder from a name that came with the
 * data. Both hand module records to `AuthModuleProtocol`, which looks names up in the auth
 * module's own table; `wrapWithClassName` goes the other way. Record classes come from a registry
 * that is filled as they are defined, which is why the records module is imported for its effect
 * alone.
 */
import { parseDateTime } from '../runtime/date_time.ts';
import { decodeByteData, encodeValue } from '../runtime/encoding.ts';
import { DecodeError, UnknownTypeError } from '../runtime/errors.ts';
import type { JsonValue } from '../runtime/json.ts';
import { authModule, enumerations, records, type EnumName, type TypeForm } from './definitions.ts';
import {
  EntityRecord,
  decodeInt,
  recordClassByName,
  recordClassName,
  type AnyRecordName,
  type RecordOf,
} from './entity_record.ts';
import { EnumValue, enumerationByName, type EnumValueOf } from './enumeration.ts';
import './records.ts';

/**
 * An unlisted kind comes out as `never`, so a new base kind needs a branch here as well as a case
 * in `Protocol.decode`.
 */
type BaseValue<K> = K extends 'int' | 'float'
  ? number
  : K extends 'bool'
    ? boolean
    : K extends 'text'
      ? string
      : K extends 'dateTime'
        ? Date
        : K extends 'byteData'
          ? Uint8Array
          : K extends 'textMap'
            ? Record<string, string>
            : never;

/** The TypeScript type of a value of type form T. */
export type TypeValue<T> =
  | (T extends { kind: 'record' | 'authRecord'; record: infer R extends AnyRecordName }
      ? RecordOf<R>
      : T extends { kind: 'enum'; enumName: infer E extends EnumName }
        ? EnumValueOf<E>
        : T extends { kind: 'list'; element: infer E }
          ? TypeValue<E>[]
          : T extends { kind: infer K }
            ? BaseValue<K>
            : never)
  | (T extends { nullable: true } ? null : never);

/** An object as it travels inside stream messages: its class name and its JSON form. */
export interface WrappedObject {
  className: unknown;
  data: unknown;
}

const modulePrefix = `${authModule.name}.`;

/** How a type form is named in failures, e.g. "List<Person>?". */
export function typeFormName(type: TypeForm): string {
  // Each level adds its own question mark: a required list of nullable Plancontent reads
  // "List<Plancontent?>".
  const base =
    type.kind === 'record' || type.kind === 'authRecord'
      ? type.record
      : type.kind === 'enum'
        ? type.enumName
        : type.kind === 'list'
          ? `List<${typeFormName(type.element)}>`
          : type.kind;
  return type.nullable ? `${base}?` : base;
}

/**
 * Arrays are excluded by name because their `typeof` is also "object"; without that, the list
 * ["a"] would pass as a map of texts.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Base kinds by wire class name. */
const baseDecoders: Record<string, (data: unknown) => unknown> = {
  // The second argument becomes the start of the failure text, as in `int: expected an integer,
  // got "x"`.
  int: (data) => decodeInt(data, 'int'),
  double: (data) => baseKind(data, 'number', 'double'),
  String: (data) => baseKind(data, 'string', 'String'),
  bool: (data) => baseKind(data, 'boolean', 'bool'),
  DateTime: (data) => parseDateTime(baseKind(data, 'string', 'DateTime') as string),
  ByteData: decodeByteData,
  // A Duration stays the integer that was received; no unit is applied here.
  Duration: (data) => decodeInt(data, 'Duration'),
  UuidValue: (data) => baseKind(data, 'string', 'UuidValue'),
  Uri: (data) => parsedText(data, 'Uri', (text) => new URL(text)),
  // The pattern is stricter than `BigInt` itself, which also takes "", " 12 " and "0x10". A text
  // that does not match gives undefined, which `parsedText` reports as a failure.
  BigInt: (data) => parsedText(data, 'BigInt', (text) => (/^[+-]?\d+$/.test(text) ? BigInt(text) : undefined)),
  // never carried by this protocol: handed over as received
  Vector: (data) => data,
  HalfVector: (data) => data,
  SparseVector: (data) => data,
  Bit: (data) => data,
};

/**
 * Checks the JavaScript type and converts nothing: "8" is not accepted as a double, while the
 * number 8 is. `name` serves only the failure text.
 */
function baseKind(data: unknown, jsType: 'number' | 'string' | 'boolean', name: string): unknown {
  if (typeof data !== jsType) throw new DecodeError(`Expected ${name}, got ${JSON.stringify(data)}`);
  return data;
}

/** A base kind read from its text; a text that does not parse fails like any other undecodable value. */
function parsedText(data: unknown, name: string, parse: (text: string) => unknown): unknown {
  const text = baseKind(data, 'string', name) as string;
  let value: unknown;
  try {
    value = parse(text);
  } catch {
    // A parser may refuse a text by throwing, as `new URL` does, or by returning undefined. Both
    // end in the same `DecodeError`, so a parser must not use undefined for a valid result.
    value = undefined;
  }
  if (value === undefined) throw new DecodeError(`Invalid ${name} ${JSON.stringify(text)}`);
  return value;
}

function decodeBaseByClassName(className: unknown, data: unknown): unknown {
  // The name alone decides: whatever `data` holds is ignored.
  if (className === 'null') return null;
  // The own-property test keeps names such as "constructor" from finding a function that the
  // object inherits.
  const decoder =
    typeof className === 'string' && Object.hasOwn(baseDecoders, className) ? baseDecoders[className] : undefined;
  if (!decoder) throw new DecodeError(`No deserialization found for type named ${String(className)}`);
  return decoder(data);
}

function baseClassName(value: unknown): string | null {
  if (value === null || value === undefined) return 'null';
  // JavaScript does not tell 2.0 from 2, so a real number without a fraction is named "int"; NaN
  // and the infinities are named "double".
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'bigint') return 'BigInt';
  if (value instanceof Date) return 'DateTime';
  if (value instanceof Uint8Array) return 'ByteData';
  if (value instanceof URL) return 'Uri';
  return null;
}

/** The auth module's own dispatcher: its records by type form and by (unprefixed) class name. */
export class AuthModuleProtocol {
  deserialize(json: unknown, type: TypeForm): unknown {
    if (type.kind !== 'authRecord')
      throw new UnknownTypeError(`No deserialization found for type ${typeFormName(type)}`);
    // `Protocol.decode` has already dealt with null by the time it calls this, so the check counts
    // for direct callers. Null for a required record goes on to `fromJson`, which fails with a
    // `DecodeError`.
    if (json === null && type.nullable) return null;
    return this.recordClass(type.record).fromJson(json);
  }

  deserializeByClassName(wrapped: WrappedObject): unknown {
    const { className, data } = wrapped;
    if (typeof className === 'string' && Object.hasOwn(authModule.records, className)) {
      return this.recordClass(className).fromJson(data);
    }
    // Base kinds are understood here too, so a base name behind the module prefix decodes as it
    // would without it.
    return decodeBaseByClassName(className, data);
  }

  getClassNameForObject(value: unknown): string | null {
    // The name is returned without the prefix; `Protocol.getClassNameForObject` adds it.
    if (value instanceof EntityRecord && Object.hasOwn(authModule.records, recordClassName(value))) {
      return recordClassName(value);
    }
    return null;
  }

  private recordClass(name: string) {
    // The registry is shared by all record classes, so the name must first be one of the module's
    // own. Otherwise a record from outside the module could be decoded as if it belonged to it.
    const cls = Object.hasOwn(authModule.records, name) ? recordClassByName(name) : undefined;
    if (!cls) throw new UnknownTypeError(`No deserialization found for type ${name}`);
    return cls;
  }
}

/** The type dispatcher: turns JSON into typed values by type form or by class name. */
export class Protocol {
  readonly module = new AuthModuleProtocol();

  deserialize<T extends TypeForm>(json: unknown, type: T): TypeValue<T> {
    return this.decode(json, type) as TypeValue<T>;
  }

  private decode(json: unknown, type: TypeForm): unknown {
    // Null is settled once for every kind, so the cases below see only present values. A missing
    // value counts as null.
    if (json === null || json === undefined) {
      if (type.nullable) return null;
      throw new DecodeError(`null where ${typeFormName(type)} is required`);
    }
    switch (type.kind) {
      case 'record': {
        // The mirror of the module's check: a name that only the auth module declares is refused
        // here, even though its class is in the registry.
        const cls = Object.hasOwn(records, type.record) ? recordClassByName(type.record) : undefined;
        if (!cls) throw new UnknownTypeError(`No deserialization found for type ${type.record}`);
        return cls.fromJson(json);
      }
      case 'enum': {
        const enumeration = enumerationByName(type.enumName);
        if (!enumeration) throw new UnknownTypeError(`No deserialization found for type ${type.enumName}`);
        return enumeration.fromJson(json);
      }
      case 'list':
        if (!Array.isArray(json)) throw new DecodeError(`Expected a list for ${typeFormName(type)}`);
        // Each element is decoded with its own form, so [null] passes only if the element is
        // nullable, and one failing element fails the whole list.
        return json.map((element) => this.decode(element, type.element));
      case 'textMap':
        if (!isJsonObject(json) || !Object.values(json).every((v) => typeof v === 'string')) {
          throw new DecodeError('Expected a map of texts');
        }
        // A shallow copy is enough to keep the result apart from the received JSON, since the
        // values are texts.
        return { ...json };
      case 'authRecord':
        return this.module.deserialize(json, type);
      case 'int':
        return decodeInt(json, 'int');
      case 'float':
        return baseKind(json, 'number', 'double');
      case 'bool':
        return baseKind(json, 'boolean', 'bool');
      case 'text':
        return baseKind(json, 'string', 'String');
      case 'dateTime':
        return baseDecoders.DateTime!(json);
      case 'byteData':
        return decodeByteData(json);
    }
  }

  /** Decodes {"className", "data"}; a module class name is unprefixed in place before the module reads it. */
  deserializeByClassName(wrapped: WrappedObject): unknown {
    const { className, data } = wrapped;
    if (typeof className === 'string') {
      // The protocol's own names come first, then the prefixed ones, then the base kinds. With
      // `nullable: false`, a known name with null data fails instead of giving null.
      if (Object.hasOwn(records, className))
        return this.decode(data, { kind: 'record', record: className, nullable: false });
      if (Object.hasOwn(enumerations, className)) {
        return this.decode(data, { kind: 'enum', enumName: className, nullable: false });
      }
      if (className.startsWith(modulePrefix)) {
        // This must happen before the call, because the module reads the name from the same
        // object. A wrapper is therefore good for one decoding: the next would look for the bare
        // name among the protocol's own records and the base kinds.
        wrapped.className = className.slice(modulePrefix.length);
        return this.module.deserializeByClassName(wrapped);
      }
    }
    return decodeBaseByClassName(className, data);
  }

  getClassNameForObject(value: unknown): string | null {
    const base = baseClassName(value);
    if (base !== null) return base;
    // A module record is an `EntityRecord` too; the table check lets it fall through to the
    // module, where it gets its prefix.
    if (value instanceof EntityRecord && Object.hasOwn(records, recordClassName(value))) return recordClassName(value);
    if (value instanceof EnumValue) return value.enumName;
    const moduleName = this.module.getClassNameForObject(value);
    return moduleName === null ? null : modulePrefix + moduleName;
  }

  wrapWithClassName(value: unknown): { className: string; data: JsonValue } {
    const className = this.getClassNameForObject(value);
    if (className === null) {
      // Null cannot arrive here, as it has the class name "null". The fallback serves objects
      // without a constructor, such as those from `Object.create(null)`.
      const type = typeof value === 'object' ? (value?.constructor?.name ?? 'Object') : typeof value;
      throw new Error(`Could not find class name for ${type} in serialization.`);
    }
    return { className, data: encodeValue(value) };
  }
}

export const protocol = new Protocol();
