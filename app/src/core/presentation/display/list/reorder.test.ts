/*
 * Checks moveById on bare id records, comparing both the reported indexes and the resulting order.
 * Both indexes refer to the list as passed in, before the dragged record is taken out.
 */
import { describe, expect, it } from 'vitest';
import { moveById } from './reorder.ts';

const idOf = (r: { id: number }) => r.id;
const rows = (...ids: number[]) => ids.map((id) => ({ id }));

describe('moveById', () => {
  it.each([
    ['first to the end', [1, 2, 3], 1, 3, 0, 2, [2, 3, 1]],
    ['last to the top', [1, 2, 3], 3, 1, 2, 0, [3, 1, 2]],
    ['middle down one', [1, 2, 3], 2, 3, 1, 2, [1, 3, 2]],
  ])('%s', (_name, ids, dragged, target, oldIndex, newIndex, result) => {
    const move = moveById(rows(...ids), dragged, target, idOf);
    expect(move).toMatchObject({ oldIndex, newIndex });
    expect(move?.records.map(idOf)).toEqual(result);
  });

  it('moves within a list that changed during the drag, by id', () => {
    // Record 4 arrived at the top during the drag. Taking 1 out of index 1 leaves 4, 2, 3, and
    // inserting at index 3 puts it last.
    const move = moveById(rows(4, 1, 2, 3), 1, 3, idOf);
    expect(move?.records.map(idOf)).toEqual([4, 2, 3, 1]);
    expect(move).toMatchObject({ oldIndex: 1, newIndex: 3 });
  });

  it.each([
    ['the dragged record is gone', 9, 2],
    ['the target is gone', 1, 9],
    ['dropped on itself', 2, 2],
  ])('gives nothing when %s', (_name, dragged, target) => {
    expect(moveById(rows(1, 2, 3), dragged, target, idOf)).toBeNull();
  });
});
