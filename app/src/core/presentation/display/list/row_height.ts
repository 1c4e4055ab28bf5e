/** The grid's row height: room for `maxLines` lines (1 to 6), kept between the bounds. */
export function estimateRowHeight(maxLines: number, minRowHeight = 100, maxRowHeight = 148): number {
  const lines = Math.min(6, Math.max(1, maxLines));
  const estimate = 20 * lines + 32 + 4 * (lines - 1);
  return Math.min(maxRowHeight, Math.max(minRowHeight, estimate));
}

/** Columns of the record grid by the width of the whole window. */
export function gridColumns(windowWidth: number): number {
  if (windowWidth >= 1300) return 3;
  if (windowWidth >= 900) return 2;
  return 1;
}

export interface RowWindow {
  first: number;
  last: number;
}

/** The rows rendered beyond each edge of the viewport, so that scrolling finds them ready. */
export const rowOverscan = 3;

/**
 * The rows to render for a scroll position: those that meet the viewport plus `overscan` on each side. A viewport
 * not measured yet (0 px high) shows none.
 */
export function visibleRows(
  rowCount: number,
  rowHeight: number,
  gap: number,
  scrollTop: number,
  viewportHeight: number,
  overscan = rowOverscan,
): RowWindow {
  if (rowCount === 0 || viewportHeight === 0) return { first: 0, last: -1 };
  const stride = rowHeight + gap;
  const first = Math.max(0, Math.floor(scrollTop / stride) - overscan);
  const last = Math.min(rowCount - 1, Math.ceil((scrollTop + viewportHeight) / stride) + overscan);
  return { first, last };
}

/** How close to the end of the records a scroll position asks for the next page. */
export const pagingDistance = 200;

/** Whether a laid-out view of `viewportHeight` at `scrollTop` over `contentHeight` is within the paging distance. */
export function nearEnd(scrollTop: number, viewportHeight: number, contentHeight: number): boolean {
  if (viewportHeight === 0) return false;
  return scrollTop >= contentHeight - viewportHeight - pagingDistance;
}
