/*
 * Turns call arguments into values that JSON can hold, and converts byte arrays to and from a text
 * form. encodeValue picks the form by runtime type and calls itself for nested contents, leaving
 * bytes to encodeByteData. decodeByteData undoes that text form and reports whatever does not
 * match it as a DecodeError.
 */
import { bytesToBase64, base64ToBytes } from './base64.ts';
import { formatDateTime } from './date_time.ts';
import { DecodeError, EncodeError } from './errors.ts';
import type { JsonValue } from './json.ts';

/** A value that knows its own JSON form (records and enumeration values). */
interface JsonSerializable {
  toJson(): JsonValue;
}

function isJsonSerializable(value: object): value is JsonSerializable {
  return typeof (value as Partial<JsonSerializable>).toJson === 'function';
}

/** The JSON form of an argument value, at any depth. */
export function encodeValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      // JSON.stringify would quietly write NaN and the infinities as null, so they are refused
      // here.
      if (!Number.isFinite(value)) throw new EncodeError(`Cannot send the number ${value}`);
      return value;
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      throw new EncodeError(`Cannot send a value of type ${typeof value}`);
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new EncodeError('Cannot send an invalid date-time');
    return formatDateTime(value);
  }
  if (value instanceof Uint8Array) return encodeByteData(value);
  if (value instanceof URL) return value.toString();
  if (Array.isArray(value) || value instanceof Set) return [...value].map(encodeValue);
  if (value instanceof Map) {
    const entries = [...value.entries()];
    // Only string keys fit a JSON object: a Map of 'a' to 1 gives {a: 1}, while a Map of 1 to 2
    // gives [{k: 1, v: 2}]. An empty Map passes the test and gives {}.
    if (entries.every(([k]) => typeof k === 'string')) {
      return Object.fromEntries(entries.map(([k, v]) => [k, encodeValue(v)]));
    }
    return entries.map(([k, v]) => ({ k: encodeValue(k), v: encodeValue(v) }));
  }
  if (isJsonSerializable(value)) return value.toJson();
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)]));
}

const byteDataPrefix = "decode('";
const byteDataSuffix = "', 'base64')";

export function encodeByteData(bytes: Uint8Array): string {
  return `${byteDataPrefix}${bytesToBase64(bytes)}${byteDataSuffix}`;
}

export function decodeByteData(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (typeof value !== 'string' || !value.startsWith(byteDataPrefix) || !value.endsWith(byteDataSuffix)) {
    throw new DecodeError('Invalid byte data');
  }
  try {
    // For "decode('AQI=', 'base64')", 24 characters long, this slices from 8 to 12 and decodes
    // 'AQI='.
    return base64ToBytes(value.slice(byteDataPrefix.length, value.length - byteDataSuffix.length));
  } catch {
    throw new DecodeError('Invalid byte data');
  }
}
