export interface Move<E> {
  oldIndex: number;
  newIndex: number;
  records: E[];
}

/**
 * Moves the dragged record to the place of the record it was dropped on, in `records` (which may be newer than the
 * list the drag started on); null when either record is no longer there or nothing moved.
 */
export function moveById<E>(
  records: readonly E[],
  draggedId: number,
  targetId: number,
  idOf: (record: E) => number,
): Move<E> | null {
  const oldIndex = records.findIndex((r) => idOf(r) === draggedId);
  const newIndex = records.findIndex((r) => idOf(r) === targetId);
  if (oldIndex < 0 || newIndex < 0 || oldIndex === newIndex) return null;
  const moved = [...records];
  const [record] = moved.splice(oldIndex, 1);
  moved.splice(newIndex, 0, record as E);
  return { oldIndex, newIndex, records: moved };
}
