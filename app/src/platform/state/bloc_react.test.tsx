/*
 * Renders a Counter through BlocProvider and the hooks, and follows it from creation to closing.
 * The Shown component passes the holder it received out through `rendered`, so the test can change
 * it and still inspect it after the page is gone.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './bloc.ts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_react.tsx';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

const rendered: { counter?: Counter } = {};

function Shown({ onEven }: { onEven: (n: number) => void }) {
  const counter = useBloc(Counter);
  // Runs after each commit, so `rendered` holds the counter of the committed tree and not one from
  // a discarded render.
  useEffect(() => {
    rendered.counter = counter;
  });
  const value = useBlocState(counter);
  // The condition lets only even states through: of 1 and 2, onEven hears just 2.
  useBlocListener(counter, onEven, (_, next) => next % 2 === 0);
  return <p>{`Stand ${value}`}</p>;
}

describe('BlocProvider and hooks', () => {
  it('keeps one open holder under StrictMode, renders its states and closes it with the page', async () => {
    const onEven = vi.fn();
    const create = () => new Counter();
    const page = render(
      <StrictMode>
        <BlocProvider create={create}>
          <Shown onEven={onEven} />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {});
    const used = rendered.counter!;
    expect(used.isClosed).toBe(false);
    act(() => used.increment());
    act(() => used.increment());
    expect(screen.getByText('Stand 2')).toBeInTheDocument();
    expect(onEven).toHaveBeenCalledExactlyOnceWith(2);

    page.unmount();
    // The async act lets pending work finish before the check.
    await act(async () => {});
    expect(used.isClosed).toBe(true);
  });

  it('fails plainly when no holder is provided', () => {
    // React reports errors thrown while rendering to the console; the mock keeps them out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shown onEven={() => {}} />)).toThrow('no Counter provided above this element');
    vi.mocked(console.error).mockRestore();
  });
});
