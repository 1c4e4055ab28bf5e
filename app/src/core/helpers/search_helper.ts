import type { FormInput } from '../forms/form_input.ts';
import { FormInputType } from '../forms/form_input_type.ts';
import { readDateRange } from '../presentation/display/search_sort/advanced_search_form/date_range_content.ts';
import type { AdvancedSearchResult } from './advanced_search_result.ts';

/** Opens the detail search over the inputs; null when it was closed without a result. */
export type ShowAdvancedSearch = (inputs: readonly FormInput[]) => Promise<AdvancedSearchResult | null>;

const isDateType = (type: FormInputType) => type === FormInputType.date || type === FormInputType.dateTime;

/** What a list offers of its page's detail search: opening it, whether it filters, and clearing it. */
export interface DetailSearchHandle {
  open(): void;
  isActive(): boolean;
  subscribe(listener: () => void): () => void;
  clear(): void;
}

/**
 * The detail search of one list page: its contents live in the page's inputs from one search to the next, and go
 * with every load as filters until the user clears them. Every change of the filters is told to the subscribers.
 */
export class AdvancedSearchController {
  private readonly listeners = new Set<() => void>();

  constructor(readonly inputs: readonly FormInput[]) {}

  /**
   * Takes the entered contents into the inputs of the same keys. A dismissed or cancelled dialog leaves
   * the contents as they were when it opened: the form writes into the inputs while the user types.
   */
  readonly open = async (show: ShowAdvancedSearch): Promise<void> => {
    const before = this.inputs.map((input) => input.content);
    const result = await show(this.inputs);
    if (!result) {
      this.inputs.forEach((input, i) => (input.content = before[i]));
      return;
    }
    for (const returned of result.inputs) {
      const input = this.inputs.find((candidate) => candidate.key === returned.key);
      if (input) input.content = returned.content;
    }
    this.changed();
  };

  /** Empties every detail-search input. */
  readonly clear = (): void => {
    for (const input of this.inputs) if (input.advancedSearch) input.content = '';
    this.changed();
  };

  /** The filters of the next load: every detail-search input whose content is a non-empty text, by key. */
  readonly buildFilters = (): Record<string, string> => {
    const filters: Record<string, string> = {};
    for (const input of this.inputs) {
      if (input.advancedSearch && typeof input.content === 'string' && input.content !== '') {
        filters[input.key] = input.content;
      }
    }
    return filters;
  };

  /** Whether a filter narrows the list; a date range open at both ends does not. */
  readonly isActive = (): boolean => {
    const filters = this.buildFilters();
    return this.inputs.some((input) => {
      const filter = filters[input.key];
      if (filter === undefined) return false;
      if (!isDateType(input.type)) return true;
      const range = readDateRange(filter);
      return range.start !== null || range.end !== null;
    });
  };

  /** Tells `listener` after each change of the filters; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
