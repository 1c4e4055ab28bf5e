/*
 * Checks the two pure functions behind the guard's `popstate` listener, with plain objects instead
 * of a browser history: one reads the entry arrived at, the other works out the step that undoes
 * the move.
 */
import { describe, expect, it } from 'vitest';
import { arrivedEntry, stepBackTo, type HistoryEntry } from './history_guard.ts';

const form: HistoryEntry = { key: 'form', depth: 1, stack: 2, index: 5 };

describe('the history guard', () => {
  it('reads the entry arrived at from the router state, joining the stack it came from when it has none', () => {
    expect(arrivedEntry({ usr: { depth: 0, stack: 2 }, key: 'list', idx: 4 }, form)).toEqual({
      key: 'list',
      depth: 0,
      stack: 2,
      index: 4,
    });
    expect(arrivedEntry({ idx: 0 }, form)).toEqual({ key: 'default', depth: 0, stack: 2, index: 0 });
  });

  it.each([
    ['back by one', { index: 4 }, 1],
    ['back by several', { index: 2 }, 3],
    ['forward', { index: 6 }, -1],
    ['an entry the router did not number', { index: null }, null],
    ['an entry of an earlier page stack', { index: 4, stack: 1 }, null],
    ['the same position', { index: 5 }, null],
  ])('undoes a move %s', (_, to, step) => {
    // `form` sits at index 5, so arriving at 2 gives 5 - 2 = 3 steps forward.
    expect(stepBackTo(form, { ...form, key: 'other', ...to })).toBe(step);
  });
});
