// A baseline of the scroll bench: React alone keeping the same plain rows near the view, as the app keeps its rows,
// with a native scroll listener that renders the rows entering in the scroll's own frame. Nothing of the app and
// nothing of the UI library.
import { createElement as h, memo, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PlainRow } from '../plain_row.ts';
import { plainRowsStyle } from '../plain_rows.ts';

/** Set by the bench before the page loads: the records to scroll through. */
const records = (window as unknown as { bareRows: Record<string, unknown>[] }).bareRows;
const stride = 112;
const overscan = 3;

const Row = memo(function Row({ row }: { row: number }) {
  return h(
    'div',
    {
      style: { position: 'absolute', left: 0, right: 0, top: row * stride, height: stride, contain: 'strict' },
    },
    h(PlainRow, { record: records[row] ?? {} }),
  );
});

function Rows() {
  const view = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  useEffect(() => {
    const element = view.current!;
    const onScroll = () => flushSync(() => setTop(element.scrollTop));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  const first = Math.max(0, Math.floor(top / stride) - overscan);
  const last = Math.min(records.length - 1, Math.ceil((top + innerHeight) / stride) + overscan);
  const shown = [];
  for (let row = first; row <= last; row++) shown.push(h(Row, { key: row, row }));
  return h(
    'div',
    { ref: view, 'data-testid': 'records-view', style: { height: '100vh', overflowY: 'auto' } },
    h('div', { style: { position: 'relative', contain: 'strict', height: records.length * stride } }, shown),
  );
}

const style = document.createElement('style');
style.textContent = plainRowsStyle;
document.head.append(style);
createRoot(document.getElementById('root')!).render(h(Rows));
