/*
 * Turns the name lists in `enumerations` into frozen value objects that travel as their index.
 * `enumeration` builds the values of one name, each with its place in the list as its index, and
 * registers the result, so `enumerationByName` finds it only after that call has run. Decoding
 * leads back from the index to the same object, so values can be compared by identity.
 */
import { DecodeError } from '../runtime/errors.ts';
import { enumerations, type EnumName } from './definitions.ts';

type ValueNames<E extends EnumName> = (typeof enumerations)[E][number];

/** One value of an enumeration; on the wire it is its index. */
export class EnumValue<E extends EnumName = EnumName, V extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: V,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toJson(): number {
    return this.index;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The values of enumeration E. */
export type EnumValueOf<E extends EnumName> = { [V in ValueNames<E>]: EnumValue<E, V> }[ValueNames<E>];

export type Enumeration<E extends EnumName> = { readonly [V in ValueNames<E>]: EnumValue<E, V> } & {
  readonly enumName: E;
  /** in index order */
  readonly values: readonly EnumValueOf<E>[];
  fromJson(index: unknown): EnumValueOf<E>;
};

const registry = new Map<string, Enumeration<EnumName>>();

export function enumeration<E extends EnumName>(enumName: E): Enumeration<E> {
  const values = (enumerations[enumName] as readonly string[]).map((name, i) => new EnumValue(enumName, name, i));
  const result = {
    enumName,
    values,
    fromJson(index: unknown) {
      // Only an integer inside the list finds a value: -1, or 3 in a list of three, gives
      // undefined. The text "1" is stopped by the type check, because `values["1"]` would find an
      // element.
      const value = typeof index === 'number' && Number.isInteger(index) ? values[index] : undefined;
      if (value === undefined) throw new DecodeError(`Value "${String(index)}" cannot be converted to "${enumName}"`);
      return value;
    },
    ...Object.fromEntries(values.map((v) => [v.name, v])),
  } as unknown as Enumeration<E>;
  Object.freeze(result);
  registry.set(enumName, result as unknown as Enumeration<EnumName>);
  return result;
}

export function enumerationByName(enumName: string): Enumeration<EnumName> | undefined {
  return registry.get(enumName);
}
