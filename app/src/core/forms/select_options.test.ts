/*
 * Checks the functions that place a select popup, compare and label values, and turn loaded items
 * into choices, without rendering a field. Items of mixed shapes are first brought to a flat list
 * or to titled groups; filtering and label lookup then work on that result. The label cache is a
 * map owned by the caller and filled by `applyPrefetch`, so the steps of the cache test depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';

import { filteredGroups, labelFor, normalizeToGroups } from './grouped_select_options.ts';
import { Option, OptionGroup } from './option.ts';
import {
  applyPrefetch,
  displayText,
  equalsVal,
  lookupLabel,
  normalizeOptions,
  popupPlacement,
} from './smart_select_options.ts';

describe('smart select popup placement', () => {
  // Works back from the wanted free space to a screen, with 8 pixels kept clear at both edges. For
  // 150 below and 400 above, the field starts at 408 on a screen of 606, and 606 - 408 - 40 - 8
  // gives 150 again.
  const field = (below: number, above: number) => ({
    fieldTop: above + 8,
    fieldHeight: 40,
    screenHeight: above + 8 + 40 + below + 8,
    keyboard: 0,
    topBar: 0,
    bottomBar: 0,
  });
  // More room above is not enough to open upwards: 250 below still opens down although 600 are
  // free above. With 150 below and 100 above the height is raised to 160, more than is free.
  it.each([
    ['little below, more above: up, capped at 360', 150, 400, { up: true, maxHeight: 360 }],
    ['little below and less above: down, at least 160', 150, 100, { up: false, maxHeight: 160 }],
    ['enough below: down', 250, 600, { up: false, maxHeight: 250 }],
    ['plenty below: down, capped', 800, 10, { up: false, maxHeight: 360 }],
  ])('%s', (_name, below, above, placement) => {
    expect(popupPlacement(field(below, above), 360)).toEqual(placement);
  });

  it('counts the keyboard against the space below', () => {
    // 500 - 350 leaves 150 below, less than the 300 above, so the popup opens upwards with 300,
    // under the cap of 360.
    expect(popupPlacement({ ...field(500, 300), keyboard: 350 }, 360)).toEqual({ up: true, maxHeight: 300 });
  });
});

describe('smart select labels', () => {
  // Values are compared by their text form, but null equals just null and not the text "null",
  // unlike in the cache key of a remote source.
  it.each([
    [5, '5', true],
    [null, null, true],
    [null, 'null', false],
    [5, 6, false],
  ])('%j equals %j: %j', (a, b, equal) => {
    expect(equalsVal(a, b)).toBe(equal);
  });

  it('shows a stored id by its text form until a label is known, then by the label', () => {
    const cache = new Map<unknown, string>();
    expect(displayText(cache, [5], false)).toBe('5');
    // The result tells whether the cache gained a label. Options that are not selected are left
    // out, so 6 is not stored; repeating the call with 5 already known gives false.
    expect(applyPrefetch(cache, [new Option(5, 'Nord'), new Option(6, 'Süd')], ['5'])).toBe(true);
    expect(lookupLabel(cache, '5')).toBe('Nord');
    expect(cache.has(6)).toBe(false);
    expect(applyPrefetch(cache, [new Option(5, 'Nord')], [5])).toBe(false);
    expect(displayText(cache, [5, 7], true)).toBe('Nord, 7');
  });

  it('flattens groups and reads other objects by value and label, skipping unreadable items', () => {
    // `{ value: 3 }` is dropped for want of a label and `'text'` because it is no object; the rest
    // keep their order.
    const items = [
      new OptionGroup('G', [new Option(1, 'a')]),
      { value: 2, label: 'b' },
      { value: 3 },
      'text',
      new Option(4, 'd'),
    ];
    expect(normalizeOptions(items).map((o) => [o.value, o.label])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [4, 'd'],
    ]);
  });
});

describe('grouped select choices', () => {
  it.each([
    ['plain options make one group titled with the field label', [new Option(1, 'Anna')], [['Personen', ['Anna']]]],
    [
      'the first item being a group makes every item a group',
      [new OptionGroup('Nord', [new Option(1, 'Anna')]), { label: 'Leer', options: null }],
      [
        ['Nord', ['Anna']],
        ['Leer', []],
      ],
    ],
    ['items read through title and id', [{ title: 'Ben', id: 2 }], [['Personen', ['Ben']]]],
    ['an empty list', [], []],
    ['items of no known shape', [{ x: 1 }], []],
    ['no list at all', null, []],
  ])('%s', (_name, items, groups) => {
    expect(normalizeToGroups(items, 'Personen').map((g) => [g.label, g.options.map((o) => o.label)])).toEqual(groups);
  });

  it('fails the load for a group without a text title after a first group', () => {
    // Once the first item is a group, a later one without a text title throws instead of showing
    // up untitled.
    expect(() => normalizeToGroups([new OptionGroup('A', []), { label: 3, options: [] }], 'x')).toThrow();
  });

  it('filters by the untrimmed query, ignoring case and umlauts, and leaves out empty groups', () => {
    const groups = normalizeToGroups(
      [new OptionGroup('Nord', [new Option(1, 'Anna Berg'), new Option(2, 'Ben')]), new OptionGroup('Leer', [])],
      '',
    );
    // Spaces alone count as no search, yet the empty group "Leer" is still left out.
    expect(filteredGroups(groups, '  ').map((g) => g.label)).toEqual(['Nord']);
    expect(filteredGroups(groups, 'BERG').map((g) => g.options.map((o) => o.value))).toEqual([[1]]);
    expect(filteredGroups(groups, ' berg')).toHaveLength(1);
    // "Ben" has no space before it, whereas " berg" is found inside "Anna Berg".
    expect(filteredGroups(groups, ' ben')).toHaveLength(0);
    const umlauts = normalizeToGroups(
      [new OptionGroup('Süd', [new Option(3, 'Jörg Müller'), new Option(4, 'Uwe Strauß')])],
      '',
    );
    // Label and query are both folded: ü becomes u and ß becomes ss, so "strauss" finds "Strauß".
    expect(['muller', 'MÜLL', 'jorg', 'strauss'].map((q) => filteredGroups(umlauts, q)[0]?.options[0]?.label)).toEqual([
      'Jörg Müller',
      'Jörg Müller',
      'Jörg Müller',
      'Uwe Strauß',
    ]);
    expect(labelFor(groups, 2)).toBe('Ben');
    // A value found in no group is shown as its own text, null as an empty one.
    expect(labelFor(groups, 17)).toBe('17');
    expect(labelFor(groups, null)).toBe('');
  });
});
