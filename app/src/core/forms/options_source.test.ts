/*
 * Checks how choice lists are loaded and cached, when a list item counts as a group, and which
 * text a new form input's controller starts with. The static cases share one four-name source,
 * which stays unchanged because a load hands back a new array. The remote cases each build a
 * source around a counting mock loader, so no cached answer carries over from one test to the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';

import { FormInput, FormInputType } from './form_input.ts';
import { Option, OptionGroup, isOptionGroup } from './option.ts';
import { OptionsSource, cacheKey } from './options_source.ts';

/**
 * Both "Müller" and "Mueller" are listed to show that case is folded but spelling is not.
 */
const names = OptionsSource.static([
  new Option(1, 'Müller'),
  new Option(2, 'Mueller'),
  new Option(3, 'Schmidt'),
  new Option(4, 'Hans Peter'),
]);

describe('static options', () => {
  // `' peter'` is lower-cased but not trimmed, so it is found inside "hans peter" at index 4.
  it.each([
    ['null', null, [1, 2, 3, 4]],
    ['spaces only', '   ', [1, 2, 3, 4]],
    ['lower case finds upper case anywhere', 'sch', [3]],
    ['an umlaut does not find the "ue" spelling', 'mü', [1]],
    ['a leading space matches only labels holding it', ' peter', [4]],
    ['no match', 'xyz', []],
  ])('%s', async (_name, query, ids) => {
    const result = (await names.load({ ignored: 1 }, query)) as Option<number>[];
    expect(result.map((o) => o.value)).toEqual(ids);
  });
});

describe('remote options', () => {
  it('shares one entry between queries differing by surrounding spaces and hands the loader the raw query', async () => {
    const loader = vi.fn(async () => [new Option(1, 'A')]);
    const source = OptionsSource.remote(loader);
    const first = await source.load({ a: 1 }, ' Mü ');
    const second = await source.load({ a: 1 }, 'Mü');
    // `toBe` compares identity: both queries give the key `Mü|a=1`, so the second load returns the
    // very array stored by the first.
    expect(second).toBe(first);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledWith({ context: { a: 1 }, search: ' Mü ' });
  });

  it('loads again for other form values', async () => {
    // An empty array is truthy and would be served from the cache, so the two calls come from the
    // differing keys, not from the empty answer.
    const loader = vi.fn(async () => []);
    const source = OptionsSource.remote(loader);
    await source.load({ moduleName: 'person' }, null);
    await source.load({ moduleName: 'course' }, null);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('does not cache a failure and retries on the next load', async () => {
    // The answer is stored after the loader's promise is fulfilled; a rejection leaves no entry
    // under `a|`, and the second load reaches the loader.
    const loader = vi
      .fn<() => Promise<Option[]>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([new Option(1, 'A')]);
    const source = OptionsSource.remote(loader);
    await expect(source.load(null, 'a')).rejects.toThrow('down');
    await expect(source.load(null, 'a')).resolves.toHaveLength(1);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'sorted context, trimmed query',
      { moduleName: 'person', foreignId: null },
      ' Mü ',
      'Mü|foreignId=null&moduleName=person',
    ],
    ['the order of the entries does not matter', { b: 2, a: 1 }, null, '|a=1&b=2'],
    ['null and the text "null" coincide', { a: 'null' }, null, '|a=null'],
    ['no context', null, 'x', 'x|'],
  ])('cache key: %s', (_name, context, query, key) => {
    // Contexts with the same key share one cached answer, which is why entry order must not change
    // it.
    expect(cacheKey(context, query)).toBe(key);
  });
});

describe('items read by their members', () => {
  it.each([
    ['an OptionGroup', new OptionGroup('G', [new Option(1, 'a')]), true],
    ['a plain object with label and options', { label: 'G', options: [] }, true],
    ['an Option', new Option(1, 'a'), false],
    ['an object whose options is no list', { label: 'G', options: 'x' }, false],
    ['an object without a text label', { label: 3, options: [] }, false],
    ['null', null, false],
  ])('%s is a group: %s', (_name, item, group) => {
    expect(isOptionGroup(item)).toBe(group);
  });
});

describe('FormInput', () => {
  it.each([
    ['a text', 'Anna', 'Anna'],
    ['a number', 12, ''],
    ['a date', new Date(2024, 0, 1), ''],
    ['nothing (default empty text)', undefined, ''],
  ])('a controller created from %s holds %j', (_name, content, text) => {
    // Content that is not text keeps its raw value in `content`, while the controller's text stays
    // empty: 12 is not shown as "12".
    const input = new FormInput('Name', 'name', FormInputType.string, { content });
    expect(input.controller.text).toBe(text);
    expect(input.content).toEqual(content === undefined ? '' : content);
  });
});
