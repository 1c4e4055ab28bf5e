import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useLatest } from '../../../helpers/use_latest.ts';
import { nearEnd, rowOverscan, visibleRows } from './row_height.ts';

interface VirtualRowsProps {
  rowCount: number;
  rowHeight: number;
  gap: number;
  /** The height the view will have, when known before it mounts: its first rows are then just those in view. */
  expectedHeight?: number;
  /** More style for each row, such as its columns. */
  rowStyle?: CSSProperties;
  renderRow: (row: number) => ReactNode;
  /** Told after every scroll and every change of the rows whether the view is near the end. */
  onNearEnd?: (near: boolean) => void;
}

/**
 * A scrolling column of equally high rows that keeps only the rows near the viewport in the DOM, so that a list of
 * thousands of records stays as light as a screenful. Layout is read only where the browser has it at hand: in the
 * scroll handler and from the resize observer; the height of the rows is known without asking.
 */
export function VirtualRows({
  rowCount,
  rowHeight,
  gap,
  expectedHeight = 0,
  rowStyle,
  renderRow,
  onNearEnd,
}: VirtualRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the resize observer reports the view's height, the window's: it is never less, so the first frame already
  // shows every row in view, and no layout is read before the page is first laid out.
  const [viewport, setViewport] = useState(() => ({ top: 0, height: expectedHeight || window.innerHeight }));
  const position = useRef(viewport);
  const notify = useLatest(onNearEnd);
  // The first rows are only those in view, so that they are painted sooner; the rows around them follow after.
  const [overscan, setOverscan] = useState(0);
  const stride = rowHeight + gap;
  const total = rowCount === 0 ? 0 : rowCount * stride - gap;
  // The content's height is known: the scroll handler reads no layout that a render since the last frame changed.
  const rows = useLatest({ rowCount, rowHeight, gap, overscan, contentHeight: total });

  const windowAt = ({ top, height }: { top: number; height: number }) => {
    const current = rows.current;
    return visibleRows(current.rowCount, current.rowHeight, current.gap, top, height, current.overscan);
  };
  /** Shows the viewport at `next`; only a change of the rendered rows needs a render. */
  const follow = (next: { top: number; height: number }) => {
    position.current = next;
    setViewport((shown) => {
      const before = windowAt(shown);
      const after = windowAt(next);
      return before.first === after.first && before.last === after.last && shown.height === next.height ? shown : next;
    });
  };

  useEffect(() => {
    if (overscan > 0 || rowCount === 0) return;
    // after the frame that shows the first rows
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOverscan(rowOverscan));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [overscan, rowCount]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const next = { top: element.scrollTop, height: element.clientHeight || position.current.height };
      // The rows that enter are drawn in the frame of the scroll itself, as the browser lays it out anyway: a render
      // left for a task after the frame would leave the next frame's scroll handler a layout to force.
      flushSync(() => follow(next));
      notify.current?.(nearEnd(next.top, next.height, rows.current.contentHeight));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            // A view the browser does not lay out (a test's document) keeps the window's height.
            if (entry?.contentRect.height) follow({ top: position.current.top, height: entry.contentRect.height });
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one listener and one observer for the life of the view
  }, []);

  // After every change of the rows: a list that does not fill its viewport must still be able to ask for more.
  useEffect(() => {
    const { top, height } = position.current;
    notify.current?.(nearEnd(top, height, total));
  }, [notify, total, viewport.height]);

  const { first, last } = visibleRows(rowCount, rowHeight, gap, viewport.top, viewport.height, overscan);
  const shown: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    shown.push(
      <VirtualRow
        key={row}
        row={row}
        top={row * stride}
        height={rowHeight}
        rowStyle={rowStyle}
        renderRow={renderRow}
      />,
    );
  }
  return (
    <div
      ref={scroller}
      data-testid="records-view"
      data-scroll-root
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {/* Contained, rows and all: a row coming or going restyles and lays out only itself. */}
      <div style={{ position: 'relative', height: total, contain: 'strict' }}>{shown}</div>
    </div>
  );
}

interface VirtualRowProps {
  row: number;
  top: number;
  height: number;
  rowStyle?: CSSProperties;
  renderRow: (row: number) => ReactNode;
}

/** Memoised on its place and builder: a scroll renders only the rows that enter, not those that stay. */
const VirtualRow = memo(function VirtualRow({ row, top, height, rowStyle, renderRow }: VirtualRowProps) {
  return (
    <div style={{ ...rowStyle, position: 'absolute', left: 0, right: 0, top, height, contain: 'strict' }}>
      {renderRow(row)}
    </div>
  );
});
