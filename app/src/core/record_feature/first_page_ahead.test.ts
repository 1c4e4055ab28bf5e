import { afterEach, describe, expect, it, vi } from 'vitest';
import { askAheadWhenOpening, listOpening } from './first_page_ahead.ts';

afterEach(() => vi.useRealTimers());

describe('a list route opened before its kind registered', () => {
  it.each<[string, string[], number, string[]]>([
    ['asks as its kind registers', ['/a'], 0, ['/a']],
    ['does not, once another list was opened', ['/a', '/b'], 0, []],
    ['does not, ten seconds later', ['/a'], 10_001, []],
  ])('%s', (name, opened, laterMs, expected) => {
    vi.useFakeTimers({ toFake: ['performance'] });
    // routes of this case alone: the registrations outlive it
    const route = (path: string) => `/${name}${path}`;
    const asked: string[] = [];
    for (const path of opened) listOpening(route(path));
    vi.advanceTimersByTime(laterMs);
    askAheadWhenOpening(route('/a'), () => asked.push('/a'));
    expect(asked).toEqual(expected);
    // a later opening asks at once, and an earlier one is not asked for twice
    listOpening(route('/a'));
    expect(asked).toEqual([...expected, '/a']);
  });
});
