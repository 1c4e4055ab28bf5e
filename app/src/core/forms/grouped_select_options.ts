/** A choice as the grouped select reads it. */
export interface OptionDyn {
  label: string;
  value: unknown;
}

export interface OptionGroupDyn {
  label: string;
  options: OptionDyn[];
}

function member(item: unknown, name: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[name] : undefined;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function looksLikeGroup(item: unknown): boolean {
  return typeof member(item, 'label') === 'string' && Array.isArray(member(item, 'options'));
}

function looksLikeOption(item: unknown): boolean {
  const hasLabel = typeof member(item, 'label') === 'string' || typeof member(item, 'title') === 'string';
  const value = member(item, 'value');
  return hasLabel && (present(value) || present(member(item, 'id')));
}

function asOption(item: unknown): OptionDyn {
  const label = member(item, 'label');
  const title = member(item, 'title');
  const value = member(item, 'value');
  return {
    label: typeof label === 'string' && label !== '' ? label : typeof title === 'string' ? title : '',
    value: present(value) ? value : (member(item, 'id') ?? null),
  };
}

/**
 * Groups of what a source returned; the first item decides the shape of the whole list. A group whose title is
 * not a text fails the load.
 */
export function normalizeToGroups(items: unknown, fieldLabel: string): OptionGroupDyn[] {
  if (!Array.isArray(items) || items.length === 0) return [];
  const [first] = items;
  if (looksLikeGroup(first)) {
    return items.map((item) => {
      const title = member(item, 'label');
      if (typeof title !== 'string') throw new TypeError('group without a title');
      const options = member(item, 'options');
      return { label: title, options: Array.isArray(options) ? options.map(asOption) : [] };
    });
  }
  if (looksLikeOption(first)) return [{ label: fieldLabel, options: items.map(asOption) }];
  return [];
}

/** Lower case without accents and umlaut dots, "ß" as "ss": "Müller" and "muller" read alike. */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/ß/g, 'ss');

/** Groups without options are left out; a query keeps the options whose label holds it, ignoring case and umlauts. */
export function filteredGroups(groups: readonly OptionGroupDyn[], query: string): OptionGroupDyn[] {
  const filled = groups.filter((group) => group.options.length > 0);
  if (query.trim() === '') return filled;
  const needle = folded(query);
  return filled
    .map((group) => ({ ...group, options: group.options.filter((o) => folded(o.label).includes(needle)) }))
    .filter((group) => group.options.length > 0);
}

/** The label of the first option holding the value; else its text form; empty for null. */
export function labelFor(groups: readonly OptionGroupDyn[], value: unknown): string {
  if (value === null || value === undefined) return '';
  for (const group of groups) {
    const found = group.options.find((option) => option.value === value);
    if (found) return found.label;
  }
  return String(value);
}
