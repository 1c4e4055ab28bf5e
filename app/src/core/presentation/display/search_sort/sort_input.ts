import type { FormInput } from '../../../forms/form_input.ts';

/** The input a list sorts by when nothing else is chosen: the first with a default direction, else the first. */
export function fallbackSortInput(inputs: readonly FormInput[]): FormInput | undefined {
  return inputs.find((input) => input.sortBy !== null) ?? inputs[0];
}

/** The order a list starts with: its fallback input, ascending unless that input defaults to descending. */
export function initialSort(inputs: readonly FormInput[]): { input: FormInput; ascending: boolean } {
  const input = fallbackSortInput(inputs);
  if (!input) throw new Error('a list needs at least one input');
  return { input, ascending: input.sortBy !== 'desc' };
}
