/*
 * Turns the parsed body of a call into the argument object its method receives. decodeArguments
 * goes through the declared arguments in order and hands each value to decodeValue, which branches
 * on the kind of the declared type and calls itself for the elements of a list. The first value
 * that does not fit throws and ends the decoding, so a method runs with all its declared arguments
 * checked or not at all.
 */
import { enumerations, type EnumName, type MethodDeclaration, type RecordName, type TypeForm } from '@velsor/client';
import { decodeDateTime, decodeInt, decodeRecord, isObject } from '../db/row_codec.ts';
import { badRequest } from './call_error.ts';

export type Arguments = Record<string, unknown>;

/** Checks one argument value against its declared type; records are checked and handed on as their JSON. */
function decodeValue(type: TypeForm, value: unknown, what: string): unknown {
  // Settled before the switch, so the cases below can rely on a value being there.
  if (value === null || value === undefined) {
    if (!type.nullable) throw badRequest(`${what}: Wert fehlt`);
    return null;
  }
  switch (type.kind) {
    case 'int':
      return decodeInt(value, what);
    case 'float':
      if (typeof value !== 'number') throw badRequest(`${what}: Zahl erwartet`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw badRequest(`${what}: true oder false erwartet`);
      return value;
    case 'text':
      if (typeof value !== 'string') throw badRequest(`${what}: Text erwartet`);
      return value;
    case 'dateTime':
      return decodeDateTime(value, what);
    case 'textMap':
      if (!isObject(value) || !Object.values(value).every((v) => typeof v === 'string')) {
        throw badRequest(`${what}: Objekt mit Texten erwartet`);
      }
      return value;
    case 'enum': {
      const index = decodeInt(value, what);
      // With three names in an enumeration, 0, 1 and 2 pass, while -1 and 3 are refused.
      if (index < 0 || index >= enumerations[type.enumName as EnumName].length) {
        throw badRequest(`${what}: unbekannter Wert ${index}`);
      }
      return index;
    }
    case 'record':
      decodeRecord(type.record as RecordName, value, what);
      return value;
    case 'list':
      if (!Array.isArray(value)) throw badRequest(`${what}: Liste erwartet`);
      // The index joins the path, so a bad third element of `ids` is reported as `ids[2]`; the
      // element type decides by itself whether null is allowed.
      return value.map((element, i) => decodeValue(type.element, element, `${what}[${i}]`));
    default:
      throw badRequest(`${what}: nicht unterstützt`);
  }
}

/** The declared arguments of a call body; unknown keys are ignored, a missing key counts as null. */
export function decodeArguments(method: MethodDeclaration, body: Record<string, unknown>): Arguments {
  const args: Arguments = {};
  for (const declared of method.args)
    args[declared.name] = decodeValue(declared.type, body[declared.name], declared.name);
  return args;
}
