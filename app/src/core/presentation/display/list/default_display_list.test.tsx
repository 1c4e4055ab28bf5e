/*
 * Mounts the card grid inside a routed box 600 px high and checks what its users see: card
 * contents, the route a tap opens, cell heights, which rows are in the DOM and how late lines
 * settle. Each case builds its records, passes them through `grid` and reads the cells back by
 * test id or text. Taps are read from `pushed`, which holds the path and argument the grid
 * navigated to.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { WithRouter, pushed } from '../../test_support/route_probe.tsx';
import { DefaultDisplayList, type DefaultDisplayListProps } from './default_display_list.tsx';

interface Row {
  id: number;
  lines: string[];
  active: boolean | null;
}

/**
 * `extra` is spread last, so a case can replace a default such as `columns` or `maxLines`, or add
 * `asyncLinesOf`.
 */
function grid(records: Row[], extra: Partial<DefaultDisplayListProps<Row>> = {}) {
  return render(
    <WithRouter routes={['/courses/details']}>
      <div style={{ height: 600, display: 'flex' }}>
        <DefaultDisplayList<Row>
          columns={1}
          records={records}
          idOf={(r) => r.id}
          linesOf={(r) => r.lines}
          activeOf={(r) => r.active}
          routeBase="/courses"
          maxLines={3}
          {...extra}
        />
      </div>
    </WithRouter>,
  );
}

describe('DefaultDisplayList cards', () => {
  it('shows the non-blank lines up to maxLines, the initials and the active pill', () => {
    grid([
      { id: 1, lines: ['Müller, Hans', '  ', 'Zugführer', 'Wache Nord', 'vierte'], active: true },
      { id: 2, lines: ['Tank'], active: false },
      { id: 3, lines: ['Ohne Flag'], active: null },
    ]);
    const [first, second, third] = screen.getAllByTestId('record-cell');
    expect(within(first!).getByText('MH')).toBeInTheDocument();
    expect(within(first!).getByText('Zugführer')).toBeInTheDocument();
    expect(within(first!).getByText('Wache Nord')).toBeInTheDocument();
    // The blank second line does not count towards the limit: with `maxLines` 3 the name,
    // "Zugführer" and "Wache Nord" fill the card, and "vierte" is the fourth non-blank line.
    expect(within(first!).queryByText('vierte')).toBeNull();
    expect(within(first!).getByText('Aktiv')).toBeInTheDocument();
    expect(within(second!).getByText('Inaktiv')).toBeInTheDocument();
    // The pattern ignores case and so matches both "Aktiv" and "Inaktiv"; a null flag must show
    // neither.
    expect(within(third!).queryByText(/aktiv/i)).toBeNull();
  });

  it('opens the details route of the tapped record', async () => {
    grid([{ id: 42, lines: ['Atemschutz'], active: null }]);
    await userEvent.click(screen.getByText('Atemschutz'));
    expect(pushed.path).toBe('/courses/details');
    expect(pushed.argument).toEqual(new RoutingArguments({ elementId: 42 }));
  });

  // The two heights are the grid's default `minRowHeight` of 100 and `maxRowHeight` of 148.
  it.each([
    [3, '100px'],
    [5, '148px'],
  ])('makes cells of maxLines %i %s high', (maxLines, height) => {
    grid([{ id: 1, lines: ['A'], active: null }], { maxLines });
    expect(screen.getByTestId('record-cell')).toHaveStyle({ height });
  });

  it('renders only the rows near the viewport', () => {
    const records = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, lines: [`Eintrag ${i + 1}`], active: null }));
    grid(records, { columns: 3 });
    const cells = screen.getAllByTestId('record-cell');
    // 2000 records in 3 columns make 667 rows, and about six rows of 112 px fit into 600 px; 60
    // cells are 20 rows, which leaves room for some rows outside the view.
    expect(cells.length).toBeLessThan(60);
    expect(screen.getByText('Eintrag 1')).toBeInTheDocument();
    expect(screen.queryByText('Eintrag 2000')).toBeNull();
  });

  it('renders the rows at the scrolled position and drops those scrolled past', () => {
    const records = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, lines: [`Eintrag ${i + 1}`], active: null }));
    grid(records);
    const view = screen.getByTestId('records-view');
    // rows of 100 px and a gap of 12 px: row 1000 starts here
    view.scrollTop = 1000 * 112;
    fireEvent.scroll(view);
    // Rows count from 0 and ids from 1, so with one column row 1000 holds record 1001.
    expect(screen.getByText('Eintrag 1001')).toBeInTheDocument();
    expect(screen.queryByText('Eintrag 1')).toBeNull();
  });

  it('renders just the rows in the expected height first and the rows around them after that frame', async () => {
    const records = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, lines: [`Eintrag ${i + 1}`], active: null }));
    grid(records, { expectedHeight: 224 });
    // Rows start at 0, 112 and 224 px, so the one starting right at the expected height is still
    // among the first.
    expect(screen.getAllByTestId('record-cell')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('record-cell')).toHaveLength(6));
  });

  it('shows late lines when they come and an error card that cannot be tapped when they fail', async () => {
    // Set by the promise executor when the second cell asks for its lines, so it can be called
    // only after that cell has mounted and started its load.
    let fail!: (error: Error) => void;
    grid(
      [
        { id: 1, lines: ['Sofort'], active: true },
        { id: 2, lines: ['Zweiter'], active: true },
      ],
      {
        asyncLinesOf: (r) =>
          r.id === 1 ? Promise.resolve(['Später', 'Zeile zwei']) : new Promise((_, reject) => (fail = reject)),
      },
    );
    expect(await screen.findByText('Später')).toBeInTheDocument();
    // A waiting card shows the lines of `linesOf` until its own load settles; the first card's
    // result does not touch it.
    expect(screen.getByText('Zweiter')).toBeInTheDocument();
    // a spinner without a name is an unnamed progress bar to a screen reader
    expect(screen.getByRole('progressbar', { name: 'Laden' })).toBeInTheDocument();
    fail(new Error('offline'));
    expect(await screen.findByText('Fehler bei der Abfrage')).toBeInTheDocument();
    // The error card gets no tap handler, unlike the card of a finished load, so this click must
    // push no route.
    await userEvent.click(screen.getByText('Fehler bei der Abfrage'));
    await waitFor(() => expect(pushed.path).toBeNull());
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
