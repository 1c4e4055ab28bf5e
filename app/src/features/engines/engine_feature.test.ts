/*
 * Pins down which vehicle fields are offered for quick search, detail search and sorting.
 */
import { describe, expect, it } from 'vitest';
import { engineFields } from './engine_feature.ts';

describe('vehicle fields', () => {
  // Builds a new field list on each call and keeps the labels of the inputs whose flag is set.
  const labels = (offered: (input: ReturnType<typeof engineFields>[number]) => boolean) =>
    engineFields()
      .filter(offered)
      .map((input) => input.label);

  it.each([
    ['quick search', labels((input) => input.simpleSearch), ['Bezeichnung', 'Kennzeichen', 'Funkrufname']],
    [
      'detail search',
      labels((input) => input.advancedSearch),
      ['Bezeichnung', 'Kennzeichen', 'Hersteller', 'Funkrufname', 'Baujahr'],
    ],
    ['sorting', labels((input) => input.simpleSort), ['Bezeichnung', 'Kennzeichen', 'Funkrufname', 'Baujahr']],
  ])('offer for %s exactly their own fields', (_, offered, expected) => {
    // The order counts too: labels must come in the order the fields are declared.
    expect(offered).toEqual(expected);
  });
});
