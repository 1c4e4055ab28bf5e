/*
 * Tests a tab body that loads its own data, with promises the tests settle by hand. Each test
 * renders the tab with a loader from `loads`, settles chosen calls and reads the text on screen.
 * As the order of the answers is free, a late answer to an old load can be played out exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncDataTab } from './async_data_tab.tsx';
import { TabControllerContext } from './tab_controller.tsx';

/**
 * The promise executor runs at once, so `calls[n]` belongs to the load started as number n,
 * counted from 0, and stays pending until a test resolves or rejects it.
 */
function loads() {
  const calls: { resolve: (value: string | null) => void; reject: (error: Error) => void }[] = [];
  const loader = () => new Promise<string | null>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, loader };
}

const builder = (data: string, tabIndex: number) => <p>{`${data} in Tab ${tabIndex}`}</p>;

describe('AsyncDataTab', () => {
  it('keeps the old data while a new key loads, and uses only the latest answer', async () => {
    const { calls, loader } = loads();
    const { rerender } = render(<AsyncDataTab loader={loader} builder={builder} reloadKey={1} />);
    expect(screen.getByLabelText('Laden')).toBeInTheDocument();
    await act(async () => calls[0]!.resolve('Hauptstraße 1'));
    expect(screen.getByText('Hauptstraße 1 in Tab 0')).toBeInTheDocument();
    rerender(<AsyncDataTab loader={loader} builder={builder} reloadKey={2} />);
    rerender(<AsyncDataTab loader={loader} builder={builder} reloadKey={3} />);
    expect(screen.getByText('Hauptstraße 1 in Tab 0')).toBeInTheDocument();
    // The load for key 3 answers before the one for key 2. The effect cleanup has already marked
    // the older load as outdated, so its late answer is dropped.
    await act(async () => calls[2]!.resolve('Neu'));
    await act(async () => calls[1]!.resolve('Veraltet'));
    expect(screen.getByText('Neu in Tab 0')).toBeInTheDocument();
    expect(calls).toHaveLength(3);
  });

  it('does not load again for the same key', () => {
    const { calls, loader } = loads();
    const { rerender } = render(<AsyncDataTab loader={loader} builder={builder} reloadKey="a" />);
    // A new loader function with the same key must not load: the effect depends on the key alone.
    // If it did load, the wrapper would add a second entry to `calls`.
    rerender(<AsyncDataTab loader={() => loader()} builder={builder} reloadKey="a" />);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['no data', (c: ReturnType<typeof loads>['calls']) => c[0]!.resolve(null)],
    ['a failure', (c: ReturnType<typeof loads>['calls']) => c[0]!.reject(new Error('500'))],
  ])('shows "Fehler bei der Abfrage" for %s', async (_name, finish) => {
    const { calls, loader } = loads();
    render(<AsyncDataTab loader={loader} builder={builder} reloadKey={1} />);
    await act(async () => finish(calls));
    expect(screen.getByText('Fehler bei der Abfrage')).toBeInTheDocument();
  });

  it.each([
    ['no data', (c: ReturnType<typeof loads>['calls']) => c[0]!.resolve(null), 'Keine Anschrift hinterlegt'],
    ['a failure', (c: ReturnType<typeof loads>['calls']) => c[0]!.reject(new Error('500')), 'Fehler bei der Abfrage'],
  ])('with an empty text shows for %s "%s"', async (_name, finish, shown) => {
    const { calls, loader } = loads();
    render(<AsyncDataTab loader={loader} builder={builder} reloadKey={1} emptyText="Keine Anschrift hinterlegt" />);
    await act(async () => finish(calls));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // The index is read from the context into state on the first render, so changing the provided
  // index from 2 to 3 renders the body again but still passes 2.
  it('passes the index selected when it was first built, its own, and keeps it when another tab is selected', async () => {
    const { calls, loader } = loads();
    const shown = (index: number) => (
      <TabControllerContext.Provider value={{ index, length: 4 }}>
        <AsyncDataTab loader={loader} builder={builder} reloadKey={1} />
      </TabControllerContext.Provider>
    );
    const { rerender } = render(shown(2));
    await act(async () => calls[0]!.resolve('Objekt'));
    expect(screen.getByText('Objekt in Tab 2')).toBeInTheDocument();
    rerender(shown(3));
    expect(screen.getByText('Objekt in Tab 2')).toBeInTheDocument();
  });
});
