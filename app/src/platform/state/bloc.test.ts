/*
 * Exercises Bloc and Cubit through small subclasses: the choice of handler, the dropping of equal
 * states, event transformers, closing and failing handlers. Fake timers drive the Bloc tests, so
 * debounces and slow handlers advance only when a test moves the clock. The Cubit tests are
 * synchronous and need none.
 */
import { debounceTime, switchMap } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, type EventTransformer } from './bloc.ts';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Lets the holder treat two separate points with the same coordinates as one state; without it
   * they would be compared by identity.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class Move {
  constructor(readonly to: Point) {}
}
class SlowMove {
  constructor(
    readonly to: Point,
    readonly ms: number,
  ) {}
}
class Unhandled {}

/**
 * An event reaches the mapper only after a quiet time of `ms`, and switchMap then unsubscribes
 * from the handler run before it.
 */
const debounceRestart =
  <E>(ms: number): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(debounceTime(ms), switchMap(mapper));

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class PointBloc extends Bloc<object, Point> {
  constructor() {
    super(new Point(0, 0));
    this.on(Move, (event, emit) => emit(event.to));
    this.on(
      SlowMove,
      async (event, emit) => {
        // Cancelling does not stop this wait; the handler still wakes up, and its emit is then
        // ignored.
        await wait(event.ms);
        emit(event.to);
      },
      debounceRestart(100),
    );
  }
}

describe('Bloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a state equal to the current one and tells listeners of the others', () => {
    const bloc = new PointBloc();
    const seen: Point[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new Move(new Point(0, 0)));
    bloc.add(new Move(new Point(1, 2)));
    bloc.add(new Move(new Point(1, 2)));
    // Of three moves one is seen: (0, 0) equals the initial state, the second (1, 2) equals the
    // first, and subscribing does not replay the current state.
    expect(seen).toEqual([new Point(1, 2)]);
    expect(bloc.state).toEqual(new Point(1, 2));
  });

  it('hands an event to the handler of its own class before that of its base class', () => {
    class Jump extends Move {}
    class Hopper extends Bloc<Move, string> {
      constructor() {
        super('');
        // The base class is registered first on purpose: a plain instanceof search in registration
        // order would give a Jump to this handler.
        this.on(Move, () => this.emit('move'));
        this.on(Jump, () => this.emit('jump'));
      }
    }
    const bloc = new Hopper();
    bloc.add(new Jump(new Point(1, 1)));
    expect(bloc.state).toBe('jump');
    bloc.add(new Move(new Point(1, 1)));
    expect(bloc.state).toBe('move');
  });

  it('rejects an event without handler and a second handler for a class', () => {
    const bloc = new PointBloc();
    expect(() => bloc.add(new Unhandled())).toThrow('no handler for Unhandled');
    class Twice extends Bloc<Move, number> {
      constructor() {
        super(0);
        this.on(Move, () => {});
        this.on(Move, () => {});
      }
    }
    // The second `on` throws inside the constructor, so the instance never comes to exist.
    expect(() => new Twice()).toThrow('Move has a handler already');
  });

  it('runs events through their transformer: a restart cancels the running handler', async () => {
    const bloc = new PointBloc();
    bloc.add(new SlowMove(new Point(1, 1), 500));
    await vi.advanceTimersByTimeAsync(200); // debounced, handler waiting
    // The first handler started at 100 ms and would emit at 600. This event, added at 200, starts
    // its own handler at 300, which cancels the first, and (2, 2) arrives at 800.
    bloc.add(new SlowMove(new Point(2, 2), 500));
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state).toEqual(new Point(2, 2));
  });

  it('close ends pending timers and silences running handlers', async () => {
    const pending = new PointBloc();
    pending.add(new SlowMove(new Point(1, 1), 0));
    pending.close();
    // Only the debounce timer was running, and closing unsubscribes from it.
    expect(vi.getTimerCount()).toBe(0);

    const running = new PointBloc();
    running.add(new SlowMove(new Point(3, 3), 500));
    // At 150 ms the debounce of 100 is over and the handler is waiting until 600, so closing meets
    // it halfway.
    await vi.advanceTimersByTimeAsync(150);
    running.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(running.state).toEqual(new Point(0, 0));
    expect(running.isClosed).toBe(true);
    // After closing, add returns without looking for a handler.
    running.add(new Move(new Point(5, 5)));
    expect(running.state).toEqual(new Point(0, 0));
  });

  it('keeps running when a handler throws', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Failing extends Bloc<Move, number> {
      constructor() {
        super(0);
        this.on(Move, (event) => {
          if (event.to.x < 0) throw new TypeError('bad');
          this.emit(event.to.x);
        });
      }
    }
    const bloc = new Failing();
    bloc.add(new Move(new Point(-1, 0)));
    // The throw becomes a rejected promise, which is logged in a later microtask; this await lets
    // it run.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new Move(new Point(4, 0)));
    expect(bloc.state).toBe(4);
    // Only the error's name is logged, not its message.
    expect(log).toHaveBeenCalledWith('Failing: handler failed (TypeError)');
    log.mockRestore();
  });
});

describe('Cubit', () => {
  class Counter extends Cubit<number> {
    increment() {
      this.emit(this.state + 1);
    }
    same() {
      this.emit(this.state);
    }
  }

  it('emits changed states until closed', () => {
    const counter = new Counter(0);
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state));
    counter.increment();
    counter.same();
    counter.increment();
    counter.close();
    counter.increment();
    // same() emits an equal state and the last increment comes after close, so neither is seen.
    expect(seen).toEqual([1, 2]);
  });
});
