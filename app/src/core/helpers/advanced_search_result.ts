import type { FormInput } from '../forms/form_input.ts';

/**
 * What the detail search returns: one new input per searchable input (label, key and type of the original) whose
 * content is the entered value as text; date ranges as the JSON text of [from, until] (ISO texts or null).
 */
export class AdvancedSearchResult {
  constructor(readonly inputs: readonly FormInput[]) {}
}
