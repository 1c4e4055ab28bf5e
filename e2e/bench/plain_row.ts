// The plain row of the benches' React baselines: the same element as `plainRows` writes as page text, with up to
// three of the record's texts.
import { createElement as h } from 'react';

export function PlainRow({ record }: { record: Record<string, unknown> }) {
  const lines = Object.values(record)
    .filter((value): value is string => typeof value === 'string')
    .slice(0, 3);
  return h(
    'div',
    { className: 'row', 'data-testid': 'record-cell' },
    h('span', { className: 'avatar' }, (lines[0] ?? '').slice(0, 2)),
    h('span', { className: 'lines' }, ...lines.map((line, n) => h('span', { key: n }, line))),
  );
}
