/*
 * Re-renders one mounted sortable list with changed items and checks that its rows follow. The
 * component keeps its own copy of the items, so a new array must replace that copy even when the
 * ids stay the same.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WithRouter } from '../../test_support/route_probe.tsx';
import { DefaultSortableList } from './default_sortable_list.tsx';

interface Inhalt {
  id: number;
  name: string;
}

/**
 * Ids count from 1 in the order of the names, so 'Zufahrt' as the second name gets id 2.
 */
const rows = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

function sortable(items: Inhalt[]) {
  return (
    <WithRouter>
      <DefaultSortableList<Inhalt>
        items={items}
        idOf={(r) => r.id}
        linesOf={(r) => [r.name]}
        activeOf={() => null}
        routeBase="/plantemplates/contents"
        onReorder={vi.fn()}
      />
    </WithRouter>
  );
}

/**
 * The text of a row starts with the initials on its card: 'Zufahrt Nord' reads as 'ZNZufahrt
 * Nord'.
 */
const shown = () => screen.getAllByTestId('sortable-row').map((row) => row.textContent);

describe('DefaultSortableList', () => {
  it('takes up every new list of records, also one with the same ids whose records changed', () => {
    const { rerender } = render(sortable(rows('Anfahrt', 'Zufahrt')));
    expect(shown()).toEqual(['AAnfahrt', 'ZZufahrt']);
    rerender(sortable(rows('Anfahrt', 'Zufahrt', 'Hydrant')));
    expect(shown()).toEqual(['AAnfahrt', 'ZZufahrt', 'HHydrant']);
    rerender(
      sortable([
        { id: 2, name: 'Zufahrt' },
        { id: 1, name: 'Anfahrt' },
        { id: 3, name: 'Hydrant' },
      ]),
    );
    expect(shown()).toEqual(['ZZufahrt', 'AAnfahrt', 'HHydrant']);
    // Ids and order match the previous render and only one name differs, so comparing ids alone
    // would miss the change.
    rerender(
      sortable([
        { id: 2, name: 'Zufahrt Nord' },
        { id: 1, name: 'Anfahrt' },
        { id: 3, name: 'Hydrant' },
      ]),
    );
    expect(shown()).toEqual(['ZNZufahrt Nord', 'AAnfahrt', 'HHydrant']);
  });
});
