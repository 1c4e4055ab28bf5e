import type { FormInput } from '../forms/form_input.ts';
import type { AdvancedSearchResult } from './advanced_search_result.ts';

/** Opens the detail search over the inputs; null when it was closed without a result. */
export type ShowAdvancedSearch = (inputs: readonly FormInput[]) => Promise<AdvancedSearchResult | null>;

/**
 * The detail search of one list page: its contents live in the page's inputs from one search to the next, and go
 * with every load as filters until the user clears them.
 */
export class AdvancedSearchController {
  constructor(
    private readonly show: ShowAdvancedSearch,
    readonly inputs: readonly FormInput[],
    private readonly onChanged: () => void,
  ) {}

  /** Takes the entered contents into the inputs of the same keys and reloads; a dismissed dialog changes nothing. */
  async open(): Promise<void> {
    const result = await this.show(this.inputs);
    if (!result) return;
    for (const returned of result.inputs) {
      const input = this.inputs.find((candidate) => candidate.key === returned.key);
      if (input) input.content = returned.content;
    }
    this.onChanged();
  }

  /** The filters of the next load: every detail-search input whose content is a non-empty text, by key. */
  buildFilters(): Record<string, string> {
    const filters: Record<string, string> = {};
    for (const input of this.inputs) {
      if (input.advancedSearch && typeof input.content === 'string' && input.content !== '') {
        filters[input.key] = input.content;
      }
    }
    return filters;
  }
}
