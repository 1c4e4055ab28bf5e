import { Option } from './option.ts';
import type { OptionGroup, OptionLike } from './option.ts';

/** The current values of a form by input key. */
export type FormValues = Record<string, unknown>;

/** An item of a choice list: an `Option`, an `OptionGroup`, or any object read through the same members. */
export type OptionItem<T = unknown> = Option<T> | OptionGroup<T> | OptionLike;

export type OptionsLoader = (args: {
  context: FormValues | null;
  search: string | null;
}) => Promise<readonly OptionItem[]>;

/**
 * Choices of a select field: a fixed list (`OptionsSource.static`) or a loader that asks the server
 * (`OptionsSource.remote`), whose answers are cached per search text and form values.
 */
export abstract class OptionsSource<T = unknown> {
  /** `context` is the form's current values; `query` the search text, or null without a search. */
  abstract load(context: FormValues | null, query: string | null): Promise<readonly OptionItem<T>[]>;

  static static<T>(options: readonly Option<T>[]): OptionsSource<T> {
    return new StaticOptions(options);
  }

  static remote<T = unknown>(loader: OptionsLoader): OptionsSource<T> {
    return new RemoteOptions<T>(loader);
  }
}

class StaticOptions<T> extends OptionsSource<T> {
  constructor(private readonly options: readonly Option<T>[]) {
    super();
  }

  load(_context: FormValues | null, query: string | null): Promise<readonly Option<T>[]> {
    if (query === null || query.trim() === '') return Promise.resolve([...this.options]);
    // Lower-cased but not trimmed: a leading space only matches labels holding that space.
    const needle = query.toLowerCase();
    return Promise.resolve(this.options.filter((option) => option.label.toLowerCase().includes(needle)));
  }
}

/** The text form of a value in a cache key; null and undefined read "null". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Option) return textForm(value.value);
  return String(value);
}

export function cacheKey(context: FormValues | null, query: string | null): string {
  const entries = Object.entries(context ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${(query ?? '').trim()}|${entries.map(([key, value]) => `${key}=${textForm(value)}`).join('&')}`;
}

class RemoteOptions<T> extends OptionsSource<T> {
  private readonly cache = new Map<string, readonly OptionItem<T>[]>();

  constructor(private readonly loader: OptionsLoader) {
    super();
  }

  async load(context: FormValues | null, query: string | null): Promise<readonly OptionItem<T>[]> {
    const key = cacheKey(context, query);
    const cached = this.cache.get(key);
    if (cached) return cached;
    // A failure is not cached, so the next load asks again.
    const result = await this.loader({ context, search: query });
    this.cache.set(key, result);
    return result;
  }
}
