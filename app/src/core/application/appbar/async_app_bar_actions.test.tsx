/*
 * Checks that the person-dependent actions appear only for a loaded person and that a late answer
 * to an older request is ignored. The tests hold each load open and settle it by hand, so they
 * choose the moment and the order of the answers.
 */
import type { Person } from '@velsor/client';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncAppBarActions } from './async_app_bar_actions.tsx';

function deferred() {
  const calls: { id: number | null; resolve: (p: Person | null) => void; reject: (e: Error) => void }[] = [];
  // The same function goes to every render of a test: the component loads again when load changes,
  // so an inline function would add calls of its own.
  const load = (id: number | null) =>
    new Promise<Person | null>((resolve, reject) => calls.push({ id, resolve, reject }));
  return { calls, load };
}

const person = (lastName: string) => ({ lastName }) as Person;
const builder = (p: Person) => [<button key="b">{`Bearbeiten ${p.lastName}`}</button>];

describe('AsyncAppBarActions', () => {
  it('shows nothing while loading or after a failure, and the actions once the person is there', async () => {
    const { calls, load } = deferred();
    const { rerender } = render(<AsyncAppBarActions personId={1} builder={builder} load={load} />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => calls[0]!.resolve(person('Müller')));
    expect(screen.getByRole('button')).toHaveTextContent('Bearbeiten Müller');
    rerender(<AsyncAppBarActions personId={2} builder={builder} load={load} />);
    // The component's state still holds person 1 here; the button goes because that id no longer
    // matches personId 2.
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => calls[1]!.reject(new Error('403')));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('uses only the answer to the latest request', async () => {
    const { calls, load } = deferred();
    const { rerender } = render(<AsyncAppBarActions personId={1} builder={builder} load={load} />);
    rerender(<AsyncAppBarActions personId={2} builder={builder} load={load} />);
    await act(async () => calls[1]!.resolve(person('Neu')));
    // Changing personId ran the first effect's cleanup, so this late answer for id 1 is dropped.
    await act(async () => calls[0]!.resolve(person('Alt')));
    expect(screen.getByRole('button')).toHaveTextContent('Bearbeiten Neu');
  });
});
