import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { visibleRows } from './row_height.ts';

interface VirtualRowsProps {
  rowCount: number;
  rowHeight: number;
  gap: number;
  renderRow: (row: number) => ReactNode;
  onViewportChange?: (element: HTMLElement) => void;
}

/**
 * A scrolling column of equally high rows that keeps only the rows near the viewport in the DOM, so that a list of
 * thousands of records stays as light as a screenful.
 */
export function VirtualRows({ rowCount, rowHeight, gap, renderRow, onViewportChange }: VirtualRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const notify = useRef(onViewportChange);
  useLayoutEffect(() => {
    notify.current = onViewportChange;
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setViewport({ top: element.scrollTop, height: element.clientHeight || window.innerHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // After every change of the rows: a list that does not fill its viewport must still be able to ask for more.
  useLayoutEffect(() => {
    if (scroller.current) notify.current?.(scroller.current);
  }, [rowCount]);

  const { first, last } = visibleRows(rowCount, rowHeight, gap, viewport.top, viewport.height);
  const stride = rowHeight + gap;
  const total = rowCount === 0 ? 0 : rowCount * stride - gap;
  const rows: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    rows.push(
      <Box key={row} sx={{ position: 'absolute', left: 0, right: 0, top: row * stride, height: rowHeight }}>
        {renderRow(row)}
      </Box>,
    );
  }
  return (
    <Box
      ref={scroller}
      data-testid="records-view"
      data-scroll-root
      onScroll={(event) => {
        const element = event.currentTarget;
        const next = { top: element.scrollTop, height: element.clientHeight || window.innerHeight };
        // Only a change of the rendered rows needs a render; most scroll events stay within them.
        const shown = visibleRows(rowCount, rowHeight, gap, viewport.top, viewport.height);
        const coming = visibleRows(rowCount, rowHeight, gap, next.top, next.height);
        if (shown.first !== coming.first || shown.last !== coming.last || next.height !== viewport.height) {
          setViewport(next);
        }
        notify.current?.(element);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box sx={{ position: 'relative', height: total }}>{rows}</Box>
    </Box>
  );
}
