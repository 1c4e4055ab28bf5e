/*
 * Pins the record grid's arithmetic at its boundaries: row heights at both clamps, column counts
 * on either side of each breakpoint, and the range of rendered rows.
 */
import { describe, expect, it } from 'vitest';
import { estimateRowHeight, gridColumns, visibleRows } from './row_height.ts';

describe('grid geometry', () => {
  it.each([
    [0, 100],
    [1, 100],
    [3, 100],
    [4, 124],
    [5, 148],
    [6, 148],
    [9, 148],
  ])('maxLines %i gives rows of %i px', (maxLines, height) => {
    expect(estimateRowHeight(maxLines)).toBe(height);
  });

  it.each([
    [1300, 3],
    [1299, 2],
    [900, 2],
    [899, 1],
    [390, 1],
  ])('a window %i px wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // With a stride of 112, scrolling to 5000 gives floor(44.6) - 3 = 41 and ceil(51.8) + 3 = 55. A
  // last of -1 makes the range empty.
  it.each([
    [200, 0, 800, { first: 0, last: 11 }],
    [2000, 5000, 800, { first: 41, last: 55 }],
    [100, 10_000, 800, { first: 86, last: 99 }],
    [0, 0, 800, { first: 0, last: -1 }],
    [200, 0, 0, { first: 0, last: -1 }],
  ])('%i rows scrolled to %i px in a %i px viewport', (rows, top, height, expected) => {
    expect(visibleRows(rows, 100, 12, top, height)).toEqual(expected);
  });
});
