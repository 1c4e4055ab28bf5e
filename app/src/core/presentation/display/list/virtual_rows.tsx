import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { nearEnd, visibleRows } from './row_height.ts';

interface VirtualRowsProps {
  rowCount: number;
  rowHeight: number;
  gap: number;
  renderRow: (row: number) => ReactNode;
  /** Told after every scroll and every change of the rows whether the view is near the end. */
  onNearEnd?: (near: boolean) => void;
}

/**
 * A scrolling column of equally high rows that keeps only the rows near the viewport in the DOM, so that a list of
 * thousands of records stays as light as a screenful. Layout is read only where the browser has it at hand: in the
 * scroll handler and from the resize observer; the height of the rows is known without asking.
 */
export function VirtualRows({ rowCount, rowHeight, gap, renderRow, onNearEnd }: VirtualRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the observer has measured it, the viewport counts as one window height.
  const [viewport, setViewport] = useState(() => ({ top: 0, height: window.innerHeight }));
  const position = useRef(viewport);
  const notify = useRef(onNearEnd);
  useLayoutEffect(() => {
    notify.current = onNearEnd;
  });

  const stride = rowHeight + gap;
  const total = rowCount === 0 ? 0 : rowCount * stride - gap;

  /** Shows the viewport at `next`; only a change of the rendered rows needs a render. */
  const follow = (next: { top: number; height: number }) => {
    position.current = next;
    setViewport((shown) => {
      const before = visibleRows(rowCount, rowHeight, gap, shown.top, shown.height);
      const after = visibleRows(rowCount, rowHeight, gap, next.top, next.height);
      return before.first === after.first && before.last === after.last && shown.height === next.height ? shown : next;
    });
  };

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) follow({ top: position.current.top, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one observer for the life of the view
  }, []);

  // After every change of the rows: a list that does not fill its viewport must still be able to ask for more.
  useEffect(() => {
    const { top, height } = position.current;
    notify.current?.(nearEnd(top, height, total));
  }, [total, viewport.height]);

  const { first, last } = visibleRows(rowCount, rowHeight, gap, viewport.top, viewport.height);
  const rows: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    rows.push(
      <div key={row} style={{ position: 'absolute', left: 0, right: 0, top: row * stride, height: rowHeight }}>
        {renderRow(row)}
      </div>,
    );
  }
  return (
    <Box
      ref={scroller}
      data-testid="records-view"
      data-scroll-root
      onScroll={(event) => {
        const element = event.currentTarget;
        const next = { top: element.scrollTop, height: element.clientHeight || position.current.height };
        follow(next);
        notify.current?.(nearEnd(next.top, next.height, element.scrollHeight));
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', height: total }}>{rows}</div>
    </Box>
  );
}
