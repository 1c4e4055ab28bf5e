/*
 * Runs `arriveAt` on small hand-made stacks and compares the pages left open by key, bottom page
 * first. Depth and stack number decide what stays below the arriving entry; the key decides
 * whether an open page is reused.
 */
import type { Location } from 'react-router';
import { describe, expect, it } from 'vitest';
import { arriveAt, keptPagesBelow, type StackedPage } from './page_stack.ts';

const entry = (key: string, depth: number, stack = 1): StackedPage => ({
  key,
  depth,
  stack,
  location: { key, pathname: `/${key}` } as Location,
});
const keys = (pages: StackedPage[]) => pages.map((page) => page.key);

describe('the page stack', () => {
  const list = entry('list', 0);
  const person = entry('person', 1);
  const course = entry('course', 2);
  const open = [list, person, course];

  // Columns: title, pages open before, entry arrived at, keys expected afterwards. In the replace
  // row `other` has depth 2 like `course`, and only smaller depths stay, so `course` goes.
  it.each([
    ['a push keeps every page below', [list, person], entry('course', 2), ['list', 'person', 'course']],
    ['back closes the pages above', open, person, ['list', 'person']],
    ['back by several entries at once', open, list, ['list']],
    ['a replace keeps the pages below the replaced one', open, entry('other', 2), ['list', 'person', 'other']],
    ['forward after back builds the page anew', [list], entry('person', 1), ['list', 'person']],
    ['a reload deep in the history starts the stack there', [], entry('course', 2), ['course']],
    ['back from a reloaded page builds the page below anew', [course], person, ['person']],
    ['a new stack forgets the old one', open, entry('home', 0, 2), ['home']],
  ])('%s', (_, pages, arriving, expected) => {
    expect(keys(arriveAt(pages, arriving))).toEqual(expected);
  });

  it('keeps the arriving page itself when the user comes back to it', () => {
    // The copy has the same key but is another object; `toBe` proves that the page already open is
    // returned, not the arriving one.
    expect(arriveAt(open, { ...person })[1]).toBe(person);
  });

  it('lets the oldest pages go past its depth, never the path just walked', () => {
    // Depths 0 to 14, with `top` arriving at 15: depths 5 to 14 stay, which makes ten pages plus
    // `top`.
    const deep = Array.from({ length: keptPagesBelow + 5 }, (_, depth) => entry(`p${depth}`, depth));
    const next = arriveAt(deep, entry('top', deep.length));
    expect(next).toHaveLength(keptPagesBelow + 1);
    expect(keys(next).slice(-2)).toEqual([`p${deep.length - 1}`, 'top']);
  });
});
