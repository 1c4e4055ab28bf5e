/** One choice of a select field: the value stored in the form and the text shown. */
export class Option<T = unknown> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}
}

/** Records with an id and a name as choices: the id stored, the name shown, in the given order. */
export function namedOptions(
  records: readonly { id?: number | null; name?: string | null }[],
): Option<number | null>[] {
  return records.map((record) => new Option(record.id ?? null, record.name ?? ''));
}

/** A titled group of choices. */
export class OptionGroup<T = unknown> {
  constructor(
    readonly label: string,
    readonly options: readonly Option<T>[],
  ) {}
}

/** What the select fields read of any item: loaders may hand over objects of other classes with these members. */
export interface OptionLike {
  value?: unknown;
  label?: unknown;
  options?: unknown;
}

function members(item: unknown): OptionLike | null {
  return typeof item === 'object' && item !== null ? (item as OptionLike) : null;
}

/** An item is a group when its `label` is a text and its `options` a list. */
export function isOptionGroup(item: unknown): item is { label: string; options: readonly unknown[] } {
  const m = members(item);
  return m !== null && typeof m.label === 'string' && Array.isArray(m.options);
}

export function optionLabel(item: unknown): string {
  const label = members(item)?.label;
  return label === undefined || label === null ? '' : String(label);
}
