import { Option, isOptionGroup, optionLabel } from './option.ts';

/** Values are equal when they are, or when their text forms are (the id 5 and the text "5"); null equals only null. */
export function equalsVal(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function lookupLabel(cache: ReadonlyMap<unknown, string>, value: unknown): string {
  const own = cache.get(value);
  if (own !== undefined) return own;
  for (const [key, label] of cache) if (equalsVal(key, value)) return label;
  return String(value);
}

export function displayText(cache: ReadonlyMap<unknown, string>, selected: readonly unknown[], multiple: boolean) {
  if (selected.length === 0) return '';
  if (multiple) return selected.map((value) => lookupLabel(cache, value)).join(', ');
  return lookupLabel(cache, selected[0]);
}

/** One flat list of options: groups give their options, other items are read through `value` and `label`. */
export function normalizeOptions(items: readonly unknown[]): Option[] {
  const result: Option[] = [];
  const take = (item: unknown) => {
    if (item instanceof Option) result.push(item);
    else if (typeof item === 'object' && item !== null && typeof (item as { label?: unknown }).label === 'string') {
      result.push(new Option((item as { value?: unknown }).value ?? null, optionLabel(item)));
    }
  };
  for (const item of items) {
    if (isOptionGroup(item)) item.options.forEach(take);
    else take(item);
  }
  return result;
}

/** Adds the label of every value the cache has no equal key for. */
export function rememberLabels(cache: Map<unknown, string>, options: readonly Option[]): void {
  for (const option of options) {
    if (![...cache.keys()].some((key) => equalsVal(key, option.value))) cache.set(option.value, option.label);
  }
}

/**
 * Labels of the starting values: a value without an equal key is added, one whose first equal key has another
 * label gets the new label. Tells whether anything changed.
 */
export function applyPrefetch(cache: Map<unknown, string>, options: readonly Option[], selected: readonly unknown[]) {
  let changed = false;
  for (const option of options) {
    if (!selected.some((value) => equalsVal(value, option.value))) continue;
    const key = [...cache.keys()].find((candidate) => equalsVal(candidate, option.value));
    if (key === undefined) {
      cache.set(option.value, option.label);
      changed = true;
    } else if (cache.get(key) !== option.label) {
      cache.set(key, option.label);
      changed = true;
    }
  }
  return changed;
}

export interface PopupPlacement {
  up: boolean;
  maxHeight: number;
}

/** Opens upwards only when there is less than 200 px below and more above; the height stays within 160 and the limit. */
export function popupPlacement(
  space: {
    fieldTop: number;
    fieldHeight: number;
    screenHeight: number;
    keyboard: number;
    topBar: number;
    bottomBar: number;
  },
  maxPopupHeight: number,
): PopupPlacement {
  const below = space.screenHeight - (space.fieldTop + space.fieldHeight) - space.keyboard - space.bottomBar - 8;
  const above = space.fieldTop - space.topBar - 8;
  const up = below < 200 && below < above;
  return { up, maxHeight: Math.min(Math.max(up ? above : below, 160), maxPopupHeight) };
}
